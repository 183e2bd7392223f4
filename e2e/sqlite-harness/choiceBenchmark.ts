export async function runChoiceBenchmark(prefix: string, contacts: number): Promise<unknown> {
  return { prefix, contacts };
}
