/** An error that becomes a JSON answer with this status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Extra answer headers, e.g. Retry-After. */
    readonly headers: Record<string, string> = {},
    /** The rest of the request body is not read: the answer closes the connection. */
    readonly closeConnection = false,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message = 'Không tìm thấy dữ liệu'): HttpError => new HttpError(404, message);
export const unauthorized = (): HttpError =>
  new HttpError(401, 'Bạn cần đăng nhập để thực hiện chức năng này');
/** A body past its limit; reading stops there. */
export const tooLarge = (message = 'Dữ liệu quá lớn'): HttpError => new HttpError(413, message, {}, true);
