/**
 * A stand-in for the native side of Capacitor's bridge, for tests of our plugins' web layer:
 * `vi.mock('@capacitor/core', () => import('../fakeNativeBridge'))`. Every registered plugin
 * records each call and answers with `nativeBridge.answer`.
 */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

export const nativeBridge = {
  calls: [] as NativeCall[],
  answer: (_call: NativeCall): Promise<unknown> => Promise.resolve(undefined),
  reset() {
    this.calls = [];
    this.answer = () => Promise.resolve(undefined);
  },
};

export const registerPlugin = (plugin: string): unknown =>
  new Proxy(
    {},
    {
      get: (_target, method) =>
        typeof method !== 'string' || method === 'then'
          ? undefined
          : (options: unknown) => {
              const call = { plugin, method, options };
              nativeBridge.calls.push(call);
              return nativeBridge.answer(call);
            },
    },
  );
