export { RecordKindError } from './RecordKindError';
export type { JsonInteger } from './record';
export { DeviceModel } from './DeviceModel';
export { LastEnableSessionBean } from './LastEnableSessionBean';
export { MessageBean } from './MessageBean';
export { MessageListBean } from './MessageListBean';
