import { useLocalSearchParams } from "expo-router";

import { Modal } from "@/screens/notices/screen";

/** "/modal?modalName=…": one short notice, named by its parameter. */
export default function ModalRoute() {
  const { modalName } = useLocalSearchParams<{ modalName?: string }>();
  return <Modal modalName={modalName} />;
}
