// The method-channel layer. Each native SDK channel is a Capacitor plugin of the channel's name;
// in a browser its web side is our own stand-in, which answers from handlers and records every call.
import { Capacitor, type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

export type ChannelArgs = Record<string, unknown>;
export type MethodHandler = (args: ChannelArgs) => unknown;

export interface ChannelCall {
  channel: string;
  method: string;
  args: ChannelArgs;
  at: number;
}

const maxRecorded = 1000;
/** Argument names whose values never go into the record in the clear. */
const secretName = /secret|token|password|pwd|^sid$/i;

function recorded(args: ChannelArgs): ChannelArgs {
  let copy: ChannelArgs | undefined;
  for (const name of Object.keys(args)) {
    if (secretName.test(name) && args[name] != null && args[name] !== '') {
      copy ??= { ...args };
      copy[name] = '***';
    }
  }
  return copy ?? args;
}
/** Every call made on any channel, oldest first (the developer console and tests read it). */
export const channelRecord: ChannelCall[] = [];

export class ChannelNotAvailable extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`${channel}.${method} is not available on this platform`);
    this.name = 'ChannelNotAvailable';
  }
}

/** The web side of a channel: answers from its handlers and can emit events to listeners. */
export class WebChannel extends WebPlugin {
  constructor(
    readonly channel: string,
    private readonly handlers: Record<string, MethodHandler>,
  ) {
    super();
  }

  async invoke(method: string, args: ChannelArgs): Promise<unknown> {
    const handler = this.handlers[method];
    if (!handler) throw new ChannelNotAvailable(this.channel, method);
    return handler(args);
  }

  /** Fires an event as the native side would. */
  emit(event: string, data: Record<string, unknown>): void {
    this.notifyListeners(event, data);
  }
}

type NativePlugin = Record<string, ((args: ChannelArgs) => Promise<unknown>) | undefined> & {
  addListener(event: string, cb: (data: Record<string, unknown>) => void): Promise<PluginListenerHandle>;
};

export class MethodChannel {
  readonly web: WebChannel;
  private readonly plugin: NativePlugin | undefined;

  constructor(
    readonly name: string,
    handlers: Record<string, MethodHandler> = {},
  ) {
    this.web = new WebChannel(name, handlers);
    // A channel whose SDK the phone shell does not hold answers from its stand-in there too, so that
    // its callers see the documented "not available" answers instead of the bridge's failure.
    this.plugin =
      Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name)
        ? registerPlugin<NativePlugin>(name)
        : undefined;
  }

  async invokeMethod<T = unknown>(method: string, args: ChannelArgs = {}): Promise<T> {
    channelRecord.push({ channel: this.name, method, args: recorded(args), at: Date.now() });
    if (channelRecord.length > maxRecorded) channelRecord.splice(0, channelRecord.length - maxRecorded);
    const native = this.plugin?.[method];
    if (native) return (await native(args)) as T;
    return (await this.web.invoke(method, args)) as T;
  }

  /** Listens to an event of the channel; answers a function that stops listening. */
  on(event: string, listener: (data: Record<string, unknown>) => void): () => void {
    const handle = (this.plugin ?? this.web).addListener(event, listener);
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
