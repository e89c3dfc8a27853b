export { StateHolder, type Listener } from './stateHolder';
export { useHolderState, useOnEachState } from './hooks';
