export type ProductTypeName = 'regular' | 'meal' | 'combo' | 'detailed';

/** Kind of product on an order line; `id` is the wire code. */
export class ProductType {
  static readonly regular = new ProductType('regular', 0);
  static readonly meal = new ProductType('meal', 1);
  static readonly combo = new ProductType('combo', 2);
  static readonly detailed = new ProductType('detailed', 3);

  static readonly values: readonly ProductType[] = [
    ProductType.regular,
    ProductType.meal,
    ProductType.combo,
    ProductType.detailed,
  ];

  private constructor(
    readonly name: ProductTypeName,
    readonly id: number,
  ) {}

  get index(): number {
    return this.id;
  }

  /** The member with this code; `regular` when the code is missing or unknown. */
  static find(code: number | null | undefined): ProductType {
    return ProductType.values.find((type) => type.id === code) ?? ProductType.regular;
  }

  toString(): string {
    return `ProductType.${this.name}`;
  }
}
