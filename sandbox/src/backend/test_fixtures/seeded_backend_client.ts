import axios, { type AxiosInstance } from 'axios';

/** An HTTP client on the backend road with the app's key, signed in as the seeded customer. */
export function seededBackendClient(baseURL: string): AxiosInstance {
  return axios.create({
    baseURL,
    headers: { 'X-API-Key': 'sandbox-backend-key', Authorization: 'Bearer sandbox-customer-token' },
  });
}
