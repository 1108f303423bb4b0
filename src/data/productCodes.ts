// The product codes that change what the app does with a device.

/**
 * The vending machine: the only model with aisles, goods, refills and a console of its own, whose detail is one of
 * the maker's vending web pages; the China station's scan flow does not serve it, the Japan station's serves only it.
 */
export const VENDING_MODEL = 'KTR5210';
