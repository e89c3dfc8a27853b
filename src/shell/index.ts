export { ActivityScaffold } from './ActivityScaffold';
export { AppScopeProvider, useAppScope, useNavigator, type AppScope, type FrameServices } from './scope';
export * from './navigation';
export * from './theme';
