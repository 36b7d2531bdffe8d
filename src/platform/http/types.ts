/** A text field or a file of a multipart/form-data body, in the order they are sent. */
export type FormPart =
  { name: string; value: string } | { name: string; file: { uri: string; name: string; type?: string } };

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'HEAD';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  /** Sent as multipart/form-data; the encoder sets the content type with its boundary. */
  form?: FormPart[];
}

export interface HttpResponse {
  status: number;
  /** The address the answer came from, after every redirect. */
  url: string;
  text(): Promise<string>;
}

/** Sends one request; redirects are followed. Rejects only when no answer arrives. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
