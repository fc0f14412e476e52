// Test controls (test mode only) of the coach voice packs' cue downloads. "/__test/voice_cues"
// {scope, on} makes the pack list of the scope's requests name bad cues: coach_lin's start cue an
// HTML page answered with 200, its end cue a "javascript:" address and its completion cue the
// first 1,000 bytes of its 6,496 as a 206; coach_yu's start cue a sound without end, its end cue a
// "data:" address (its completion cue is the real one). The bad cues are served under
// "/__test/voice_cue/<kind>.mp3?scope=..."; GET "/__test/voice_cues?scope=..." tells how many
// bytes of the endless cue went out to the scope and whether they all did.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { voicePackJson } from '../fixtures/course_content.ts';
import { originOf } from '../request.ts';
import { scopeOf, scopeSwitchRoute } from '../test_controls.ts';
import { mediaRoot } from './course_media.ts';

const packPath = '/fitness/voice/pack';
/**
 * The endless cue's bytes at most, should a client read on and on, sent one piece every few
 * milliseconds (about 13 MB a second): a browser reads ahead of the page's script, so the
 * limit is reached only if the download is not stopped.
 */
const endlessLimit = 64 * 1024 * 1024;
const piece = 64 * 1024;
const pieceMs = 5;

type Cues = { start_rest_voice: string; end_rest_voice: string; finished_voice: string };

function badPackList(origin: string, scope: string) {
  const cue = (kind: string) => `${origin}/__test/voice_cue/${kind}.mp3?scope=${encodeURIComponent(scope)}`;
  const bad: Record<string, Partial<Cues>> = {
    coach_lin: {
      start_rest_voice: cue('html'),
      end_rest_voice: "javascript:fetch('/')",
      finished_voice: cue('partial'),
    },
    coach_yu: {
      start_rest_voice: cue('endless'),
      end_rest_voice: 'data:audio/mpeg;base64,SUQzBAAAAAAAAA==',
    },
  };
  const { list } = voicePackJson(origin);
  return { list: list.map((pack) => ({ ...pack, ...bad[pack.voice_package] })) };
}

export function voiceCueTestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  if (!ctx.testMode) return;
  const scopes = new Set<string>();
  const endlessSent = new Map<string, number>();

  app.addHook('preHandler', async (request, reply) => {
    const scope = scopeOf(request);
    if (scope === '' || !scopes.has(scope) || request.url.split('?')[0] !== packPath) return;
    return reply.send(ok(badPackList(originOf(request), scope)));
  });

  scopeSwitchRoute(app, '/__test/voice_cues', scopes);

  app.get('/__test/voice_cues', async (request) => {
    const scope = String((request.query as { scope?: unknown }).scope ?? '');
    const sent = endlessSent.get(scope) ?? 0;
    return { endlessSent: sent, endlessFinished: sent >= endlessLimit };
  });

  app.get('/__test/voice_cue/:kind', async (request, reply) => {
    const { kind } = request.params as { kind: string };
    const scope = String((request.query as { scope?: unknown }).scope ?? '');
    switch (kind) {
      case 'html.mp3':
        return reply
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html><body>not a sound</body></html>');
      case 'partial.mp3': {
        const file = readFileSync(join(mediaRoot, 'voice', 'coach_lin_complete.mp3'));
        return reply
          .code(206)
          .type('audio/mpeg')
          .header('Content-Range', `bytes 0-999/${file.length}`)
          .send(file.subarray(0, 1000));
      }
      case 'endless.mp3': {
        let sent = 0;
        const body = new Readable({
          read() {
            if (sent >= endlessLimit) {
              this.push(null);
              return;
            }
            const bytes = Buffer.alloc(piece, 0x55);
            if (sent === 0) bytes.write('ID3', 0, 'latin1');
            sent += piece;
            setTimeout(() => {
              endlessSent.set(scope, (endlessSent.get(scope) ?? 0) + piece);
              this.push(bytes);
            }, pieceMs);
          },
        });
        return reply.type('audio/mpeg').send(body);
      }
      default:
        return reply.code(404).send({ ok: false });
    }
  });
}
