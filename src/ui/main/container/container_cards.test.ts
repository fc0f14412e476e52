/*
 * Checks that tapping the card of a video container opens the course page in the play scene that
 * belongs to the course's kind. Each case builds a container from JSON, turns it into cards, taps
 * the first and reads the arguments given to a stubbed router, so no real navigation runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerGroupItem, ContainerType } from '@/model/container/container_group.ts';
import { Routers } from '@/routes/routers.ts';
import { SessionType } from '@/services/database/session_type.ts';
import { containerCards } from './container_cards.ts';

// Puts the real Routers.push back, so one case's recorded calls cannot satisfy the next.
afterEach(() => vi.restoreAllMocks());

function videoItem(videoJson: object): ContainerGroupItem {
  return ContainerGroupItem.fromJson({
    container_id: 1,
    container_type: ContainerType.video,
    resource_info: { video_url: 'https://v.example/a.mp4', ...videoJson },
  });
}

describe('the video card', () => {
  it.each([
    ['a normal course', 1, SessionType.course],
    ['a Kegel course', 2, SessionType.kegelSession],
    ['a boutique course', 3, SessionType.realPlan],
  ])('opens %s in the scene of its card', (_, valAddType, scene) => {
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    const [card] = containerCards(
      videoItem({ course_info: { id: 8, title: '课', val_add_type: valAddType } }),
    );
    card.onTap?.();
    expect(push).toHaveBeenCalledWith('/sessionDetail', {
      arguments: expect.objectContaining({ sessionType: scene }),
    });
  });
});
