/**
 * The home strip's record page and detail page, whose code is not part of the first screen: the strip
 * asks for it once the first screen is drawn, and the route table draws the same screens for the
 * routes of the same names, so that their code is loaded once whichever asks first.
 */
import { onDemand } from '../widgets/onDemand';

export const RecordPage = onDemand(() => import('../record/RecordMainPage'));
export const DetailPage = onDemand(() => import('../social/PostDetailPage'));
