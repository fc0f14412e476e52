// The plan result page on answers given in the address and the configuration the local API
// server names, for the result page's browser tests:
//   /e2e/harness/index.html?woman=1&purpose=6&type=plan#/obResult
// The page asks the onboarding catalogue for the general sequence (whose result configuration the
// test controls choose), loads that configuration and opens "/onBoardingGenerate" above itself.
// Keys: woman, addOn, purpose, height, weight, goal, age, period, plank, kegelExam, kegelInquiry,
// place, condition, conformity, hurts, parts, current, ideal, level, courseTypes, support (lists
// comma-separated, codes as sent), type (the entry kind, default splash).
import { useEffect, useState } from 'react';
import {
  ObGenerateConfig,
  ObMetadataProcessPage,
  PlanObProcessPage,
} from '../../../src/model/ob/ob_process_page.ts';
import { OnBoarding, OnBoardingType } from '../../../src/model/ob/on_boarding.ts';
import { OnboardingRouter } from '../../../src/routes/onboarding_router.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { Routers } from '../../../src/routes/routers.ts';
import { SensorsAnalytics } from '../../../src/services/analytics/sensors_analytics.ts';
import { Api } from '../../../src/services/http/api.ts';
import { Https } from '../../../src/services/http/https.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { readerOf } from '../../../src/util/json/entity.ts';

function record(q: URLSearchParams): OnBoarding {
  const num = (key: string, fallback: number) => {
    const v = q.get(key);
    return v === null ? fallback : Number(v);
  };
  const list = (key: string) =>
    (q.get(key) ?? '')
      .split(',')
      .filter(Boolean)
      .map((v) => Number(v));
  const r = new OnBoarding(q.get('addOn') === '1');
  r.isWoman = q.get('woman') === '1';
  r.fitnessPurpose = num('purpose', r.fitnessPurpose);
  r.height = num('height', 170);
  r.weight = num('weight', 70);
  r.goalWeight = num('goal', 65);
  r.age = num('age', 30);
  r.practicePeriod = num('period', r.practicePeriod);
  r.canPlank = q.get('plank') === '1';
  r.kegelExam = num('kegelExam', 0);
  r.kegelInquiry = num('kegelInquiry', 0);
  r.sportPlace = num('place', r.sportPlace);
  if (q.has('condition')) r.condition = num('condition', 0);
  r.conformToRealityTypes = list('conformity');
  r.bodyHurts = list('hurts');
  if (q.has('parts')) r.practiceParts = list('parts');
  r.currentFigure = num('current', r.currentFigure);
  r.idealFigure = num('ideal', r.idealFigure);
  if (q.has('level')) r.fitnessLevel = num('level', 1);
  r.courseTypes = list('courseTypes');
  if (q.has('support')) r.trainingSupport = num('support', 1);
  return r;
}

async function openResult(setText: (t: string) => void): Promise<void> {
  const q = new URLSearchParams(location.search);
  const r = record(q);
  await r.getVideoPath((paths) => {
    r.videoPaths = paths;
  });
  const catalogue = await Https.get(Api.obPageList, {
    params: { id: 0, is_tool: 0 },
    reader: readerOf(ObMetadataProcessPage),
  });
  if (!catalogue.isOk() || !catalogue.t) {
    setText(`目录加载失败：${catalogue.errorDesc}`);
    return;
  }
  const type = (q.get('type') as OnBoardingType | null) ?? OnBoardingType.splash;
  const sequence = r.isAddOn ? catalogue.t.addAppreciationObProcess : catalogue.t.obProcess;
  // A plan-tab run opens the plan of the plan-tab sequence; the page keeps the chosen configuration.
  let planId = sequence.planId;
  if (type === OnBoardingType.planTab) {
    const plan = await Https.get(Api.planObPageList, { reader: readerOf(PlanObProcessPage) });
    if (plan.isOk() && plan.t) planId = plan.t.planOb.planId;
  }
  const answer = await Https.get(Api.obPlanPage, {
    params: { id: sequence.planPageId },
    reader: readerOf(ObGenerateConfig),
  });
  const config = answer.isOk() && answer.t ? answer.t : new ObGenerateConfig();
  config.obId = sequence.id;
  config.planId = planId;
  setText('结果页已打开');
  void Routers.push('/onBoardingGenerate', {
    arguments: OnboardingRouter.onBoardingArguments(type, 0, { onBoarding: r, generateConfig: config }),
  });
}

function ObResultDemo() {
  const [text, setText] = useState('准备中');
  useEffect(() => {
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    void SensorsAnalytics.init().then(() => openResult(setText));
  }, []);
  return (
    <BasicConsumerWidget tag="ObResultDemo">
      <p data-testid="ob-result-harness">{text}</p>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/obResult': () => <ObResultDemo />,
};
