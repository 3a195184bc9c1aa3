import type { AddressInfo } from "node:net";
import { startTestApp, type TestApp } from "../../server/src/test_support";

export interface ListeningApp extends TestApp {
  /** The address of its service API, as the app's HTTP client takes it. */
  readonly api: string;
}

/** The reference server over its own copy of the seeded database, on a free loopback port. */
export async function listeningApp(options: Parameters<typeof startTestApp>[0] = {}): Promise<ListeningApp> {
  const server = await startTestApp(options);
  await server.app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = server.app.server.address() as AddressInfo;
  return { ...server, api: `http://127.0.0.1:${port}/api` };
}
