export { Emitter, type Listener } from './emitter';
export {
  reconnectDelayMs,
  WSGatewayClient,
  type GatewayStatus,
  type WSGatewayOptions,
} from './gatewayClient';
// The codec (./protocol) is left out: the client loads it when it first connects.
export * from './protocolNames';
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
