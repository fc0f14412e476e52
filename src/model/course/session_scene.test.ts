/*
 * Checks which scene a course or a plan opens in, with each input built by `fromJson` from a
 * single numeric code, so decoding that code is tested along with the choice of scene.
 */
import { describe, expect, it } from 'vitest';
import { PlanEntity } from '@/model/plan/plan_entity.ts';
import { SessionType } from '@/services/database/session_type.ts';
import { Session } from './session.ts';
import { planSceneOf, SceneOpener, sceneOf } from './session_scene.ts';

// Only the boutique rows depend on the opener: 3 gives `realPlan` from a card but `boutiqueCourse`
// as a related course. Code 9 has no `ValueAddedType` member and must open like 1.
describe('the scene a course opens in', () => {
  it.each([
    ['a normal course from a card', 1, SceneOpener.card, SessionType.course],
    ['a Kegel course from a card', 2, SceneOpener.card, SessionType.kegelSession],
    ['a boutique course from a card', 3, SceneOpener.card, SessionType.realPlan],
    ['an unknown kind from a card', 9, SceneOpener.card, SessionType.course],
    ['a normal related course', 1, SceneOpener.relatedCourse, SessionType.course],
    ['a Kegel related course', 2, SceneOpener.relatedCourse, SessionType.kegelSession],
    ['a boutique related course', 3, SceneOpener.relatedCourse, SessionType.boutiqueCourse],
  ])('%s', (_name, valAddType, opener, scene) => {
    expect(sceneOf(Session.fromJson({ val_add_type: valAddType }), opener)).toBe(scene);
  });

  // Uses 3 because codes 1 and 2 give the same scene for both openers and could not reveal a
  // changed default.
  it('is the card scene when no opener is named', () => {
    expect(sceneOf(Session.fromJson({ val_add_type: 3 }))).toBe(SessionType.realPlan);
  });

  it.each([
    ['normal', 1, SessionType.realPlan],
    ['chosen', 2, SessionType.realPlan],
    ['Kegel', 3, SessionType.kegelPlan],
  ])('a course of a %s plan plays in its plan scene', (_name, planType, scene) => {
    expect(planSceneOf(PlanEntity.fromJson({ plan_type: planType }))).toBe(scene);
  });
});
