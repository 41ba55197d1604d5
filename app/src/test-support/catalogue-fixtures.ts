/** Small builders for catalogue replies, shaped as the shop service sends them. */

export type JsonObject = Record<string, unknown>;

/** A product object with every key the shop sends, overridable per test. */
export function productJson(id: number, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    product_id: id,
    name: `Product ${id}`,
    manufacturer: 'Quill & Co',
    sku: `SKU-${id}`,
    model: `M-${id}`,
    image: `http://127.0.0.1/img/${id}.png`,
    images: [`http://127.0.0.1/img/${id}-1.png`, `http://127.0.0.1/img/${id}-2.png`],
    original_image: `http://127.0.0.1/img/${id}-o.png`,
    original_images: [],
    price_excluding_tax: 10 + id,
    price: 12 + id,
    special: '',
    special_formated: '',
    price_formated: `$${12 + id}.00`,
    rating: 4,
    description: '&lt;p&gt;A fine product&lt;/p&gt;',
    attribute_groups: [],
    discounts: [],
    options: [
      {
        product_option_id: 200 + id,
        option_value: [
          { product_option_value_id: 1, option_value_id: 11, name: 'S', image: '', quantity: 5, subtract: '1', price: 0 },
          { product_option_value_id: 2, option_value_id: 12, name: 'M', image: '', quantity: 3, subtract: '1', price: '2.00' },
        ],
      },
    ],
    minimum: '1',
    meta_title: `Product ${id}`,
    meta_description: '',
    meta_keyword: '',
    seo_url: `product-${id}`,
    tag: '',
    upc: '',
    ean: '',
    jan: '',
    isbn: '',
    mpn: '',
    location: '',
    stock_status: 'In Stock',
    stock_status_id: 7,
    manufacturer_id: 5,
    tax_class_id: 9,
    date_available: '2024-01-01',
    weight: '0.50',
    weight_class_id: 1,
    length: '10',
    width: '10',
    height: '2',
    length_class_id: 1,
    subtract: '1',
    sort_order: '0',
    status: '1',
    date_added: '2024-01-01 10:00:00',
    date_modified: '2024-01-02 10:00:00',
    viewed: '12',
    weight_class: 'kg',
    length_class: 'cm',
    shipping: '1',
    reward: null,
    points: '0',
    category: [{ name: 'New Arrivals', id: 114 }],
    quantity: 20,
    reviews: { review_total: '3' },
    recurrings: [],
    ...overrides,
  };
}

/** Products with consecutive ids starting at `first`. */
export function products(first: number, count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => productJson(first + i));
}

/** A paged-listing reply. */
export function pageReply(items: JsonObject[], success = 1): JsonObject {
  return { success, error: [], data: items };
}

/** A refusal as the shop sends it. */
export function refusal(text: string): JsonObject {
  return { success: 0, error: [text], data: [] };
}

/** The path and page of a paged product request ("/web/api/rest/products/category/114/limit/8/page/2"). */
export function pagedRequest(url: string): { family: string; id: number; page: number } | undefined {
  const m = /\/api\/rest\/products\/(category|manufacturer)\/(\d+)\/limit\/8\/page\/(\d+)$/.exec(url);
  return m ? { family: m[1], id: Number(m[2]), page: Number(m[3]) } : undefined;
}

/** Names of the published states, for checking publication sequences of field-less kinds. */
export function kindNames(states: object[]): string[] {
  return states.map((state) => state.constructor.name);
}
