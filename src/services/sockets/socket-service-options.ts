import type { EventBus } from '@/lib/observable-bus';
import type { AppLifecycle } from '@/platform/lifecycle';
import type { WebSocketClient } from '@/platform/web-socket';

// How a socket service is set up and what it publishes.

/** When a service may be connected. */
export enum WebSocketConnectWhen {
  allTime = '_WebSocketConnectWhen.allTime',
  login = '_WebSocketConnectWhen.login',
  logout = '_WebSocketConnectWhen.logout',
}

/** The published connection states (the WebSocket ready-state numbers; 2 is never published). */
export const SocketStatus = { connecting: 0, connected: 1, closed: 3 } as const;

export interface WebSocketServiceOptions {
  client?: WebSocketClient;
  lifecycle?: AppLifecycle;
  bus?: EventBus;
  /** Whether a user is logged in; by default the session object holds a login record. */
  isLoggedIn?: () => boolean;
  /** Where failures are reported; by default the client log upload. */
  log?: (text: string) => void;
  watchIntervalMs?: number;
  reloadDelayMs?: number;
  /** How long the connection outlives its last listener (a quick remount keeps it). */
  releaseGraceMs?: number;
  /** How long a text waits for a connection before it is given up. */
  sendTimeoutMs?: number;
  sendQueueLimit?: number;
}

/** One holder of a service's connection; `release` gives it back once, however often called. */
export interface SocketLease {
  release(): void;
}
