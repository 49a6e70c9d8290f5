// The promo's code that neither the first screen nor the ticker's start needs: the document's fetch and
// decoding, the install identifier and the overlay's views.
export { GamificationRepository } from '../../services/promo/GamificationRepository';
export { promoPreviewResponder, promoResponder } from '../../services/promo/promoResponder';
export { PromoOverlay } from '../../shell/promo/PromoOverlay';
