import type { Socket } from 'node:net';

import type { LogSink } from './requestLog';

/**
 * Requests Node cannot even parse (a broken request line, bad headers): the
 * usual JSON error and one log line, never a stack.
 */
export function answerClientError(log: LogSink) {
  return (error: NodeJS.ErrnoException, socket: Socket): void => {
    log(`bad request: ${error.code ?? 'unparsable'}`);
    if (!socket.writable || error.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const [status, reason] =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large']
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, 'Request Timeout']
          : [400, 'Bad Request'];
    const body = JSON.stringify({ success: false, message: 'Yêu cầu không hợp lệ', data: null });
    socket.end(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
    );
  };
}
