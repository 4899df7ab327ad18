import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getType } from '@/utils/media_type_icon';

describe('getType', () => {
  it.each([
    ['image', 'image'],
    ['content_image', 'image'],
    ['video', 'video'],
    ['content_video', 'video'],
    ['sound', 'sound'],
    ['content_sound', 'sound'],
  ])('marks %s as %s', (type, mark) => {
    const { container } = render(getType(type));
    expect(container.querySelector('[data-media-type]')).toHaveAttribute('data-media-type', mark);
  });

  it.each([['Video'], ['content_text'], [''], [null], [undefined], [7]])('gives no mark for %j', (type) => {
    expect(getType(type)).toBeNull();
  });
});
