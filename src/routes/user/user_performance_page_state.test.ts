/*
 * Checks how chartSlices splits the total and when it gives no slices.
 */
import { describe, expect, it } from 'vitest';
import { chartSlices } from '@/routes/user/user_performance_page_state';

describe('chartSlices', () => {
  it('splits the contents into text and image, video and sound', () => {
    // Text and image have no count of their own; they are what remains: 25 - 7 - 8 = 10.
    expect(chartSlices({ content_total_count: 25, content_video_count: 7, content_sound_count: 8 })).toEqual([
      { type: 'متن و عکس', count: 10 },
      { type: 'ویدیو', count: 7 },
      { type: 'موزیک', count: 8 },
    ]);
  });

  it('has no chart for a member without contents, or without figures', () => {
    expect(chartSlices({ content_total_count: 0, content_video_count: 0 })).toEqual([]);
    expect(chartSlices({})).toEqual([]);
  });
});
