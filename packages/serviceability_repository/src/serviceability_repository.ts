import { BackendException, backendRequest, jsonObjectBody } from '@tavesta/tavesta_core';
import type { AxiosInstance } from 'axios';

/** Whether the store delivers to a province; when it cannot find out, it takes the province as served. */
export class ServiceabilityRepository {
  /** A backend client without customer headers. */
  constructor(private readonly http: AxiosInstance) {}

  /** A "serviceable" value that is neither true, false nor null is a `TypeError`. */
  async isServiceable(province: string): Promise<boolean> {
    let body: Record<string, unknown> | null;
    try {
      const answer = await backendRequest(() =>
        this.http.get('/api/v1/serviceability/check', { params: { province } }),
      );
      body = jsonObjectBody(answer);
    } catch (error) {
      if (error instanceof BackendException) return true;
      throw error;
    }
    const serviceable = body?.serviceable ?? null;
    if (serviceable === null) return true;
    if (typeof serviceable !== 'boolean') throw new TypeError('"serviceable" is not true or false');
    return serviceable;
  }
}
