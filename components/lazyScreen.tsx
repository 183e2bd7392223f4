import { Suspense, use, type ComponentType } from "react";

import { laterCode } from "@/utils/laterCode";

/**
 * A screen whose code comes in a file of its own (see utils/laterCode.ts), so the first screen's script
 * does not carry it; a first screen names its `route`, so the launch can fetch it as soon as it knows
 * where it goes. Once its file is in, the screen draws at once; before that it waits without a look of
 * its own.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  route?: string,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchScreen = laterCode(() => load().then((screen) => (loaded = screen)), route);

  function Loaded(props: P) {
    const Screen = loaded ?? use(fetchScreen());
    return <Screen {...props} />;
  }
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
