export type { BackendFavoritesTransportOptions } from './backend/backend_favorites_transport';
export { BackendFavoritesTransport } from './backend/backend_favorites_transport';
export { FavoriteItem } from './models/favorite_item';
export { ShopifyFavoritesException } from './models/shopify_favorites_exception';
export type { ShopifyFavoritesRepositoryOptions } from './shopify_favorites_repository';
export { ShopifyFavoritesRepository } from './shopify_favorites_repository';
