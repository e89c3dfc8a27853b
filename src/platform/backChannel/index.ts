export {
  BackChannel,
  type AddressLike,
  type BackHandler,
  type HistoryLike,
  type OpenHandler,
  type PopStateSource,
  type TraversalLike,
} from './backChannel';
