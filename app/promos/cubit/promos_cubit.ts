import { Cubit } from '@mercavo/platform';
import {
  type DiscountCondition,
  ShopifyPromosException,
  type ShopifyPromosRepository,
} from '@tavesta/shopify_promos_repository';
import { PromosState, PromosStatus } from './promos_state';

/**
 * The offers tab's promotions and their conditions. Loads may overlap; each
 * emits when its own answers arrive, so the last to finish wins.
 */
export class PromosCubit extends Cubit<PromosState> {
  readonly typeName = 'PromosCubit';

  constructor(
    private readonly promosRepository: ShopifyPromosRepository,
    /** The signed-in customer's id when the shell made this; not followed later. */
    private readonly customerId: string | null,
  ) {
    super(new PromosState());
  }

  async fetchPromos(): Promise<void> {
    this.emit(this.state.copyWith({ status: PromosStatus.loading }));
    let promos: Awaited<ReturnType<ShopifyPromosRepository['getPromos']>>;
    try {
      promos = await this.promosRepository.getPromos();
    } catch (error) {
      if (!(error instanceof ShopifyPromosException)) throw error;
      this.emit(this.state.copyWith({ status: PromosStatus.failure, errorMessage: error.message }));
      return;
    }
    const fetched = await Promise.all(
      promos
        .filter((promo) => promo.discount === null)
        .map(async (promo): Promise<[string, DiscountCondition | null]> => {
          try {
            return [
              promo.discountCode,
              await this.promosRepository.fetchDiscountCondition(promo.discountCode, this.customerId),
            ];
          } catch {
            return [promo.discountCode, null];
          }
        }),
    );
    const conditions = new Map(this.state.conditions);
    for (const [code, condition] of fetched) if (condition !== null) conditions.set(code, condition);
    this.emit(new PromosState({ promos, status: PromosStatus.success, errorMessage: null, conditions }));
  }
}
