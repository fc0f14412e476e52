// The personal tab's page id, which its page views and taps report.
import { ClickGeneral } from '@/services/analytics/click_general.ts';

export const pageId = 400010;
export const click = (label: string) => new ClickGeneral(pageId).clickSourceUrl(label);
