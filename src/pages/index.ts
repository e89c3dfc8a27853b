export const loadWebViewActivityScreen = () => import('./WebViewActivityScreen');
export const loadAboutScreen = () => import('./AboutScreen');
export { shareApp } from './shareApp';
