export { ApiEndpoints } from './api_endpoints';
export {
  ApiException,
  apiExceptionFromFailure,
  apiMessageFrom,
  genericFailureMessage,
  needsConnectionMessage,
  rethrowAsApiException,
  sessionExpiredMessage,
} from './api_exception';
export { Connectivity } from './connectivity';
export { createHttpClient, httpTimeouts, type HttpClient, type HttpClientOptions } from './http_client';
export { HttpFailure, isHttpFailure, type HttpFailureKind } from './http_failure';
export { PageMeta } from './page_meta';
export { pageServedAnswers } from './page_served_answers';
export { PaginatedItems } from './paginated_items';
export { QueryReal, writeQueryString, type QueryParams, type QueryValue } from './query_string';
export { unwrapDataList, unwrapDataMap } from './response_envelope';
export { ServedAnswers, servedAnswersLifetimeMs, type PageServedAnswers } from './served_answers';
export {
  absoluteUrl,
  asMap,
  boolValue,
  doubleValue,
  intValue,
  isRecord,
  stringValue,
  textForm,
  type JsonMap,
} from './value_coercion';
// Record-reading conventions shared by the feature records.
export * from './record_reading';
