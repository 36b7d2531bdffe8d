/** An error that becomes a JSON answer with this status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message = 'Không tìm thấy dữ liệu'): HttpError => new HttpError(404, message);
export const unauthorized = (): HttpError =>
  new HttpError(401, 'Bạn cần đăng nhập để thực hiện chức năng này');
