/*
 * Checks which cover the next-course block picks and what the block shows straight after mounting.
 * The cover rule is tested as a plain function on sessions parsed from JSON. The block itself is
 * rendered over a real view model built from route arguments, so its header, title and countdown
 * badge come from model data and not from hand-made props.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Session } from '@/model/course/session.ts';
import { PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import { SessionRecommend } from '@/model/course/session_lists.ts';
import { User } from '@/model/user/user.ts';
import { readSessionComplete, sessionArguments } from '@/routes/session_arguments.ts';
import { CompletePlayNextWidget, nextCoverUrl } from './complete_play_next_widget.tsx';
import { SessionCompleteViewModel } from './session_complete_view_model.ts';
import { StorePlatform } from './store_review.ts';

// localStorage outlives a single case, so it is emptied and a known user set before the models are
// built.
beforeEach(() => {
  localStorage.clear();
  UserPipeline.setUser(User.fromJson({ sid: 's', uid: 1 }));
});

describe('nextCoverUrl', () => {
  // Each row gives the name, the actions, the course cover and the expected address. The last row
  // expects an empty string, because choosing the built-in picture is left to the frame.
  it.each([
    [
      'the first action’s preview cover',
      [{ preview_cover: 'http://x/a.webp' }],
      'http://x/c.webp',
      'http://x/a.webp',
    ],
    [
      'an empty action cover falls back to the course cover',
      [{ preview_cover: '' }],
      'http://x/c.webp',
      'http://x/c.webp',
    ],
    ['a course without actions uses its cover', [], 'http://x/c.webp', 'http://x/c.webp'],
    ['no cover at all: the built-in picture', [], '', ''],
  ])('%s', (_name, actions, cover, expected) => {
    expect(nextCoverUrl(Session.fromJson({ course_action: actions, cover_url: cover }))).toBe(expected);
  });
});

describe('CompletePlayNextWidget', () => {
  // Packs the arguments as the route does and reads them back before building the model. The model
  // is returned because the caller has to dispose of it.
  function show(dropout: boolean) {
    const session = Session.fromJson({ id: 1001, title: '晨起唤醒燃脂' });
    const args = sessionArguments(session, SessionType.course, PlayEntrance.unknown, {
      nexSessionRecommend: SessionRecommend.fromJson({
        course_info: { id: 1002, title: '零基础全身燃脂', cover_url: '' },
      }),
      dropout,
    });
    const vm = new SessionCompleteViewModel(readSessionComplete(args), {
      platform: StorePlatform.web,
      showEvaluateDialog: () => undefined,
      now: () => new Date(),
    });
    render(
      <CompletePlayNextWidget model={vm} clickNextBlock={() => undefined} cancelBlock={() => undefined} />,
    );
    return vm;
  }

  it.each([
    [false, '准备好了吗？下节课即将开始！'],
    [true, '试试这节课吧，更加适合你！'],
  ])('dropout %s: the header', (dropout, header) => {
    const vm = show(dropout);
    // `getByRole` throws unless exactly one heading exists, and the decorative stripe inside it
    // adds no text.
    expect(screen.getByRole('heading').textContent).toBe(header);
    expect(screen.getByText('下节课：零基础全身燃脂')).toBeTruthy();
    expect(screen.getByText('5秒后开始')).toBeTruthy();
    // Until the first frame: the built-in picture stands for the missing cover.
    expect((screen.getByRole('img', { name: '课程封面' }) as HTMLImageElement).src).toContain(
      'img_body_health_women.webp',
    );
    // Mounting the block started its countdown.
    expect(vm.countdownRunning).toBe(true);
    // The countdown is still running here, so the model is disposed before the next row starts.
    vm.dispose();
  });
});
