import autocannon from 'autocannon';

// Load on one address: 50 connections for a fixed time, as autocannon measures it.

export interface LoadFigures {
  url: string;
  requestsPerSecond: number;
  p50: number;
  p99: number;
  /** Answers other than 2xx, and connection errors: a figure with any of these is suspect. */
  non2xx: number;
  errors: number;
}

export interface LoadRequest {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

export async function load(
  request: LoadRequest,
  seconds: number,
  connections = 50,
): Promise<LoadFigures> {
  const result = await autocannon({
    url: request.url,
    method: request.method ?? 'GET',
    headers: request.headers,
    body: request.body,
    connections,
    duration: seconds,
  });
  return {
    url: new URL(request.url).pathname,
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors,
  };
}
