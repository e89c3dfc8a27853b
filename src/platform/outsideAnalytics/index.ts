export type { OutsideAnalytics } from './types';
export { DeveloperLogAnalytics } from './developerLog';
