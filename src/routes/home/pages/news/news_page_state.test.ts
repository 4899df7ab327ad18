/*
 * Drives a NewsPageState through the calls a page makes, in order: registration, first frame, tab
 * changes and returns. Each reported screen name is collected in a list, so repeated reports show
 * as well as missing ones.
 */
import { describe, expect, it } from 'vitest';
import { NewsPageState } from '@/routes/home/pages/news/news_page_state';

const names = ['ویدیو', 'برگزیده', 'فوتبال ایران'];

function newsPage(defaultIndex = 1) {
  const reports: string[] = [];
  const page = new NewsPageState(
    defaultIndex,
    (position) => names[position] ?? null,
    (name) => reports.push(name),
  );
  return { page, reports };
}

describe('NewsPageState', () => {
  it('reports the start tab once on registration and again on each return', () => {
    const { page, reports } = newsPage();
    page.didRegister();
    page.didRegister();
    page.afterFirstFrame();
    page.didPopNext();
    expect(reports).toEqual(['/home/news/برگزیده', '/home/news/برگزیده']);
  });

  it('reports a change of tab once and the tab already shown not at all', () => {
    const { page, reports } = newsPage();
    page.didRegister();
    page.afterFirstFrame();
    page.tabChanged(1);
    page.tabChanged(2);
    page.tabChanged(2);
    page.didPopNext();
    expect(reports).toEqual(['/home/news/برگزیده', '/home/news/فوتبال ایران', '/home/news/فوتبال ایران']);
  });

  it('reports nothing for a position without a tab', () => {
    // The index is 1 until the first frame, so registration still reports the tab at 1. Then
    // afterFirstFrame sets it to 5, where names has no entry, and the return reports nothing.
    const { page, reports } = newsPage(5);
    page.didRegister();
    page.afterFirstFrame();
    page.didPopNext();
    expect(reports).toEqual(['/home/news/برگزیده']);
  });
});
