/*
 * Compares the app's query writer with axios's own by building the same address through both.
 */
import axios from 'axios';
import { flatQuerySerializer } from './flat_query';

describe('the flat query of backend requests', () => {
  // The undefined status and the null province must vanish from the address, while instant is
  // written as true.
  it.each<[string, Record<string, unknown>]>([
    ['an id with its scheme and slashes', { customerGid: 'gid://shopify/Customer/6001' }],
    ['numbers, a cursor and an absent value', { first: 20, after: 'b3JkZXI6MjAwMQ==', status: undefined }],
    ['spaces, commas, dollars and accents', { q: 'kangkong, talong $5 ñ & more' }],
    ['a null value and a truth value', { province: null, instant: true }],
  ])('is written as axios writes it: %s', (_, params) => {
    const ours = axios.getUri({ url: '/x', params, paramsSerializer: flatQuerySerializer });
    expect(ours).toBe(axios.getUri({ url: '/x', params }));
  });
});
