// The pages of the general route group that show web content, apart from the group's other
// pages: the in-app browser and the article page, with the HTML sanitiser only articles need.
export { TopicDetailPage } from '@/ui/topic/topic_detail_page.tsx';
export { BrowserPage } from '@/ui/web/browser_page.tsx';
