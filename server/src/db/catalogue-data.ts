/** The fixed parts of the seeded catalogue: the category tree, brands, options and product kinds. */

export const NEW_ARRIVALS = 114;
/**
 * No entry of KINDS names this id, nor those of New Arrivals and Shop All.
 */
export const BEST_SELLERS = 122;
export const SHOP_ALL = 59;

/**
 * A top-level category with its direct sub-categories as [id, name] pairs; the shape allows no
 * deeper level.
 */
export interface CategorySeed {
  id: number;
  name: string;
  subs: [number, string][];
}

/**
 * Top-level and sub-category ids share one number space and must stay unique across both. KINDS
 * refers to them by bare number, so a renumbered category has to be changed there too; the
 * compiler will not notice a mismatch.
 */
export const CATEGORY_TREE: CategorySeed[] = [
  { id: NEW_ARRIVALS, name: 'New Arrivals', subs: [] },
  { id: BEST_SELLERS, name: 'Best Sellers', subs: [] },
  { id: 20, name: 'Women', subs: [[61, 'Dresses'], [62, 'Tops'], [63, "Women's Shoes"], [64, 'Handbags']] },
  { id: 18, name: 'Men', subs: [[65, 'Shirts'], [66, 'Trousers'], [67, "Men's Shoes"], [68, "Men's Watches"]] },
  { id: 25, name: 'Shoes', subs: [[69, 'Sneakers'], [70, 'Boots'], [71, 'Sandals']] },
  { id: 57, name: 'Bags', subs: [[72, 'Backpacks'], [73, 'Totes'], [74, 'Wallets']] },
  { id: 17, name: 'Watches', subs: [[75, 'Classic Watches'], [76, 'Smart Watches']] },
  { id: 24, name: 'Accessories', subs: [[77, 'Hats'], [78, 'Sunglasses'], [79, 'Belts']] },
  { id: 33, name: 'Sports', subs: [[80, 'Running'], [81, 'Training']] },
  { id: 34, name: 'Kids', subs: [[82, 'Girls'], [83, 'Boys']] },
  { id: SHOP_ALL, name: 'Shop All', subs: [] },
];

export const BRANDS = [
  'Northwind', 'Maple Row', 'Kestrel', 'Lumen', 'Oakhaven', 'Saltmarsh',
  'Brightwater', 'Corvid', 'Hollis', 'Tern', 'Juniper Lane', 'Fenwick',
];

/** Options and their values, by option id. */
export const OPTIONS: { id: number; name: string; values: string[] }[] = [
  { id: 1, name: 'Shoe Size', values: ['38', '39', '40', '41', '42', '43', '44', '45'] },
  { id: 2, name: 'Size', values: ['XS', 'S', 'M', 'L', 'XL'] },
  { id: 3, name: 'Box', values: ['With Box', 'Without Box'] },
  { id: 4, name: 'Strap Size', values: ['Small', 'Medium', 'Large'] },
  { id: 5, name: 'Kids Size', values: ['4-5 Y', '6-7 Y', '8-9 Y', '10-11 Y'] },
  { id: 6, name: 'Gift Wrap', values: ['Gift Wrapped'] },
];

/** Option sets: option ids in order, with whether each must be chosen. */
export type OptionSet = [number, boolean][];
/**
 * Shoe Size and Box must both be chosen: 8 sizes by 2 box values make 16 combinations. The set is
 * one array shared by several kinds, so changing it in place would change all of them.
 */
const SHOE: OptionSet = [[1, true], [3, true]];
const CLOTHES: OptionSet = [[2, true]];
const WATCH: OptionSet = [[4, true], [3, true]];
/**
 * The only set with options that may be left out: Size is required, while Box and Gift Wrap can be
 * skipped. That makes 5 * (2 + 1) * (1 + 1) = 30 possible choices.
 */
const HAT: OptionSet = [[2, true], [3, false], [6, false]];
/**
 * Takes the Kids Size option instead of Shoe Size, so kids' shoes offer 4 age ranges by 2 box
 * values, 8 combinations.
 */
const KIDS: OptionSet = [[5, true], [3, true]];
/**
 * For kinds with nothing to choose, such as bags and sunglasses.
 */
const NONE: OptionSet = [];

export interface ProductKind {
  noun: string;
  code: string;
  /**
   * Several kinds may share a shape, as both watches do; a new shape must be added to this union
   * before a kind can use it.
   */
  shape: 'shoe' | 'boot' | 'bag' | 'backpack' | 'wallet' | 'watch' | 'shirt' | 'dress' | 'trousers' | 'hat' | 'glasses' | 'belt';
  /**
   * Lists top-level and sub-category ids side by side, and a parent is not implied by its
   * sub-category: Sneaker names 67 (Men's Shoes) but not 18 (Men).
   */
  categories: number[];
  options: OptionSet;
  /**
   * Lowest price first, then highest; every entry below keeps that order.
   */
  price: [number, number];
  materials: string[];
}

/**
 * Each sub-category in CATEGORY_TREE is named by at least one kind, and some by just one: without
 * Smart Watch, category 76 would have no kind, and without Sandal neither would 71. Codes are
 * unique across the list, so a new kind needs one not yet taken.
 */
export const KINDS: ProductKind[] = [
  { noun: 'Sneaker', code: 'SN', shape: 'shoe', categories: [25, 69, 67], options: SHOE, price: [59, 189], materials: ['Canvas', 'Suede', 'Knit', 'Leather'] },
  { noun: 'Chelsea Boot', code: 'BT', shape: 'boot', categories: [25, 70, 67], options: SHOE, price: [119, 289], materials: ['Leather', 'Suede', 'Waxed'] },
  { noun: 'Ankle Boot', code: 'AB', shape: 'boot', categories: [25, 70, 63], options: SHOE, price: [99, 259], materials: ['Leather', 'Suede'] },
  { noun: 'Sandal', code: 'SD', shape: 'shoe', categories: [25, 71, 63], options: SHOE, price: [35, 120], materials: ['Cork', 'Leather', 'Woven'] },
  { noun: 'Running Shoe', code: 'RS', shape: 'shoe', categories: [33, 80, 25], options: SHOE, price: [79, 219], materials: ['Mesh', 'Knit'] },
  { noun: 'Tote', code: 'TT', shape: 'bag', categories: [57, 73, 64, 20], options: NONE, price: [45, 320], materials: ['Canvas', 'Leather', 'Linen'] },
  { noun: 'Crossbody Bag', code: 'CB', shape: 'bag', categories: [57, 64, 20], options: NONE, price: [65, 280], materials: ['Leather', 'Nylon'] },
  { noun: 'Backpack', code: 'BP', shape: 'backpack', categories: [57, 72], options: NONE, price: [55, 210], materials: ['Nylon', 'Canvas', 'Recycled'] },
  { noun: 'Wallet', code: 'WL', shape: 'wallet', categories: [57, 74], options: NONE, price: [25, 140], materials: ['Leather', 'Cork'] },
  { noun: 'Field Watch', code: 'FW', shape: 'watch', categories: [17, 75, 68, 18], options: WATCH, price: [129, 449], materials: ['Steel', 'Titanium', 'Brass'] },
  { noun: 'Smart Watch', code: 'SW', shape: 'watch', categories: [17, 76], options: WATCH, price: [149, 399], materials: ['Aluminium', 'Steel'] },
  { noun: 'Oxford Shirt', code: 'OS', shape: 'shirt', categories: [18, 65], options: CLOTHES, price: [39, 110], materials: ['Cotton', 'Linen', 'Flannel'] },
  { noun: 'Chino', code: 'CH', shape: 'trousers', categories: [18, 66], options: CLOTHES, price: [49, 130], materials: ['Cotton', 'Twill'] },
  { noun: 'Wrap Dress', code: 'WD', shape: 'dress', categories: [20, 61], options: CLOTHES, price: [59, 220], materials: ['Silk', 'Cotton', 'Viscose'] },
  { noun: 'Tee', code: 'TE', shape: 'shirt', categories: [20, 62, 81, 33], options: CLOTHES, price: [19, 59], materials: ['Cotton', 'Merino', 'Jersey'] },
  { noun: 'Bucket Hat', code: 'HT', shape: 'hat', categories: [24, 77], options: HAT, price: [22, 75], materials: ['Cotton', 'Wool', 'Straw'] },
  { noun: 'Sunglasses', code: 'SG', shape: 'glasses', categories: [24, 78], options: NONE, price: [39, 220], materials: ['Acetate', 'Metal'] },
  { noun: 'Belt', code: 'BL', shape: 'belt', categories: [24, 79], options: CLOTHES, price: [29, 95], materials: ['Leather', 'Webbing'] },
  { noun: 'Kids Sneaker', code: 'KS', shape: 'shoe', categories: [34, 82, 83], options: KIDS, price: [29, 79], materials: ['Canvas', 'Knit'] },
];

/**
 * Unlike materials, which each kind lists for itself, these words are tied to no kind.
 */
export const ADJECTIVES = [
  'Harbour', 'Classic', 'Everyday', 'Alpine', 'Coastal', 'Urban', 'Heritage', 'Meadow',
  'Summit', 'Drift', 'Nomad', 'Linden', 'Atlas', 'Solstice', 'Ember', 'Willow',
];

/**
 * OPTIONS has no colour entry, so a colour is not among the choices an option set can offer.
 */
export const COLOURS = ['Black', 'Sand', 'Olive', 'Navy', 'Rust', 'Ivory', 'Stone', 'Forest', 'Plum', 'Sky'];
