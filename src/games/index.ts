export {
  GameSessionController,
  type LaunchMap,
  type SessionGame,
  type SessionScreen,
  type SessionSnapshot,
  type SessionStatus,
  type SessionViews,
  type ViewHandle,
} from './session/GameSessionController';
export { detailPageSession, homeTabSession, type GameSessionOptions } from './session/GameSessionOptions';
export { installHostCallHandler, removeReturnOverlay, returnOverlayShown } from './session/hostCalls';
export { setRechargeOrderRequest, type RechargeOrderRequest } from './session/rechargeOrder';
export { useGameSession } from './session/useGameSession';
export { useSessionValue } from './session/useSessionValue';
export { GameTile, homeDetailArguments, openHomeDetail } from './common/GameTile';
export { HomeSearchDelegate } from './search/HomeSearchDelegate';
export { showSearch, type SearchDelegate, type SearchScope } from './search/showSearch';
export { showUpdateDialog, UpdateDialog } from './search/UpdateDialog';
