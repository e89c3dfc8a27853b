export { EventLogger } from './eventLogger';
export { errorReporterFor, type ReportError } from './errorReporter';
export { releaseName, tagActivityHint, crashReporterOptions, crashScopeTags } from './crashReporting';
