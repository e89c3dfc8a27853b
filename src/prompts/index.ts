export { RateAppService, type RateAppContext } from './rating/rateAppService';
export { WelcomeNoticeHost } from './welcome/WelcomeNoticeHost';
