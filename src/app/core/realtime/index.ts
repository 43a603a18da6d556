export { Emitter, type Listener } from './emitter';
export {
  reconnectDelayMs,
  WSGatewayClient,
  type GatewayStatus,
  type WSGatewayOptions,
} from './gatewayClient';
export * from './protocol';
export {
  RTSClient,
  type ConnectPayload,
  type LoginPayload,
  type RTSClientOptions,
  type RTSDisconnectEvent,
  type RTSPlayerSession,
  type RTSSession,
  type RTSStatus,
} from './rtsClient';
export type { SocketCloseEvent, SocketLike, WebSocketConstructor } from './socket';
