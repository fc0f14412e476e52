// The practice events: start, end and exit of a course, and the end with the screen turned off.

import { type SessionType, sessionTypeLabels } from '@/services/database/session_type.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { EventBuilder } from './event_builder.ts';

/**
 * Holds the properties shared by the practice events; the subclasses add the methods that send.
 * The constructor sets name, type and course id, so these accompany each event even when no setter
 * is called.
 */
abstract class PracticeEventBuilder extends EventBuilder {
  constructor(actionName: string, sessionType: SessionType, courseId: string) {
    super();
    this.put('action_name', actionName);
    // A session type without a label is sent as an empty text, so the key stays present; a daily
    // push-up is such a case.
    this.put('action_type', sessionTypeLabels[sessionType] ?? '');
    this.put('action_lesson_id_ft', courseId);
  }

  /** The entry point's number (`PlayEntrance`). */
  entrance(value: number): this {
    return this.put('entrance', value);
  }
  /** Practised seconds. */
  playTimes(seconds: number): this {
    // Drops the fraction rather than rounding: 61.9 seconds are sent as 61.
    return this.put('play_times', Math.trunc(seconds));
  }
  actionProjectId(id: number): this {
    return this.put('action_project_id_ft', id);
  }
  actionLessonName(text: string): this {
    return this.put('action_lesson_name', text);
  }
  pageInfoExtra(text: string): this {
    return this.put('pageinfo_extra', text);
  }
}

export class PracticeAction extends PracticeEventBuilder {
  useVoiceName(text: string): this {
    return this.put('use_voice_name', text);
  }
  exitActionName(text: string): this {
    return this.put('exit_action_name', text);
  }
  exitActionNums(value: number): this {
    return this.put('exit_action_nums', value);
  }
  exitActionPoseTimes(value: number): this {
    return this.put('exit_action_pose_times', Math.trunc(value));
  }

  /**
   * Start, end and exit send whatever has been set so far and leave it in place, so exit
   * properties set before `start()` would be sent with it too.
   */
  start(): void {
    this.send('start_action_ft');
  }
  end(): void {
    this.send('end_action_ft');
  }
  exit(): void {
    this.send('exit_action_ft');
  }
}

export class EndScreenOff extends PracticeEventBuilder {
  /** Sends "end_screen_off" with the screen's orientation at that moment. */
  event(): void {
    // Passed as an extra, so the orientation is read at each send and not stored in the builder.
    // Anything other than "landscape" counts as portrait, "竖屏".
    this.send('end_screen_off', {
      screen_orientation: DeviceEnvironment.orientation === 'landscape' ? '横屏' : '竖屏',
    });
  }
}
