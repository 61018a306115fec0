export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * The process-wide source of low-level HTTP transports. Installed first at
 * start-up so that every client built afterwards draws from the same factory;
 * the transport is the platform's own, with its standard certificate checks.
 */
export class MyHttpOverrides {
  private static installed: MyHttpOverrides | undefined;

  /** The factory in force, or undefined before start-up has installed one. */
  static get current(): MyHttpOverrides | undefined {
    return MyHttpOverrides.installed;
  }

  /** Installs the factory once; later calls keep the first one so no client is left on another. */
  static install(overrides: MyHttpOverrides = new MyHttpOverrides()): MyHttpOverrides {
    MyHttpOverrides.installed ??= overrides;
    return MyHttpOverrides.installed;
  }

  createHttpClient(): FetchFunction {
    // Looked up at call time and called on globalThis: browsers refuse a detached `fetch`.
    return (input, init) => globalThis.fetch(input, init);
  }
}
