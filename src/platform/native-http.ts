import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

export interface NativeHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Serialised as JSON by the native client. */
  data?: unknown;
  timeout: number;
}

export interface NativeHttpResponse {
  status: number;
  /** The answer's body text, unparsed. */
  body: string;
}

/**
 * The phone's own HTTP client, outside the web view. It resolves with every answer, error statuses
 * included, and rejects only when no answer came (no connection, time-out) with the client's own text.
 */
export abstract class NativeHttpClient {
  abstract send(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}

@Injectable()
export class CapacitorNativeHttpClient extends NativeHttpClient {
  async send(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    const response = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: request.headers,
      data: request.data,
      readTimeout: request.timeout,
      connectTimeout: request.timeout,
      responseType: 'text',
    });
    const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? '');
    return { status: response.status, body };
  }
}

/** A desktop browser has no native client; the transport takes the web path there. */
@Injectable()
export class UnavailableNativeHttpClient extends NativeHttpClient {
  async send(): Promise<NativeHttpResponse> {
    throw new Error('No native HTTP client in a browser');
  }
}
