// The pages of the promos feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { PromoDetailPage } from './views/promo_detail_page';
export { PromosPage } from './views/promos_page';
export { PromoRecommendationProductTile } from './views/widgets/promo_recommendation_tiles';
