// Start-up, configuration and environment.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';

/** The remote configuration every user gets. */
const configInfo = {
  has_train_countdown: true,
  is_popup_android_positive: false,
  is_open_qiyu: false,
  skip_button_num: 3,
  start_time_day: 0,
  add_ob_skip_button_num: 3,
  add_ob_start_time_day: 0,
  cert_a: '',
  delay_seconds: 5,
  next_course_switch: true,
  is_report_native: true,
};

/** Version stamp of the user agreement and privacy policy in force. */
const privacyProtocol = { timestamp: 1767225600 };

export function configRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get('/fitness/config/get_service_time', async () => ok({ local_time: Math.floor(Date.now() / 1000) }));
  app.get('/fitness/conf/info', async () => ok(configInfo));
  app.get('/fitness/privacy/protocol/info', async () => ok(privacyProtocol));
  app.get('/fitness/user/common/abt', async () => ok({ abt_list: [], login_page_type: 0 }));
}
