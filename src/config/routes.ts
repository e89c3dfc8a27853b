import { ABOUT_APP_PAGE_ID, OFFLINE_GALLERY_ID, PRIVACY_POLICY_PAGE_ID } from './assetKeys.js';

// Free of build settings, so the build's own tooling can name routes too.
export const DASHBOARD_ROUTE = '/dashboard_1690383996_9456bb65bf';
export const OFFLINE_GALLERY_ROUTE = `/${OFFLINE_GALLERY_ID}`;
export const ABOUT_APP_ROUTE = `/${ABOUT_APP_PAGE_ID}`;
export const PRIVACY_POLICY_ROUTE = `/${PRIVACY_POLICY_PAGE_ID}`;
export const ABOUT_ROUTE = '/about';
