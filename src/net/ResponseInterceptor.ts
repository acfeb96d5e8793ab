import type { Interceptor } from './HttpClient';
import type { HttpError } from './HttpError';

/** The typed client's error step: every error goes on unchanged, whatever its status. */
export class ResponseInterceptor implements Interceptor {
  onError(error: HttpError): HttpError {
    return error;
  }
}
