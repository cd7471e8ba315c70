import express, { Router } from 'express';
import { errorReply } from './reply';
import { CHANNEL_EVENTS, ChannelHub, isChannelEvent } from './channel';
import { withReceivedCount } from './seed/items';
import { seedStaticFiles } from './seed/static';
import { StaticFiles } from './static-files';
import { DemoState, ForcedReply, RedemptionSteer } from './state';

const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * The test control interface under /__control/, enabled only for test runs. It steers the
 * demo (force statuses, delays and failures, expire tokens, change stamps, emit channel
 * events) and shows what the app sent. Every request that steers carries a JSON body type, so
 * that no web page can steer the demo with a plain form or text post (those need no consent of
 * the server across sites; a JSON one does).
 */
export function controlRouter(state: DemoState, files: StaticFiles, channel: ChannelHub): Router {
  const router = express.Router();
  router.use('/__control', (req, res, next) => {
    if (req.method === 'GET' || JSON_TYPE.test(req.headers['content-type'] ?? '')) return next();
    res.status(415).json(errorReply('The control interface takes JSON only'));
  });
  router.use('/__control', express.json());

  router.post('/__control/reset', (_req, res) => {
    state.reset();
    // Stamps, failures and bodies that a test changed go back to the seeded files.
    files.files.clear();
    seedStaticFiles(files);
    files.hits.clear();
    res.json({ ok: true });
  });
  router.post('/__control/sign-in', (req, res) => {
    const userId = Number(req.body?.userId ?? 1);
    if (!state.users.some((u) => u.id === userId)) return void res.status(404).json({ error: 'no such user' });
    res.json({ token: state.issueToken(userId) });
  });
  router.post('/__control/expire', (req, res) => {
    if (typeof req.body?.token === 'string') return void res.json({ ok: state.expireToken(req.body.token) });
    state.expireTokens(req.body?.userId === undefined ? undefined : Number(req.body.userId));
    res.json({ ok: true });
  });
  // The last SMS code sent to a number (the demo also prints each on its console).
  router.get('/__control/sms', (req, res) => {
    const sms = state.lastSms(req.query['phone']);
    if (!sms) return void res.status(404).json({ error: 'no SMS sent to this number' });
    res.json(sms);
  });
  router.post('/__control/sms-code', (req, res) => {
    state.nextCodes.push(String(req.body?.code));
    res.json({ ok: true });
  });
  // A user as the demo keeps it, PIN hash included.
  router.get('/__control/user', (req, res) => {
    const user = state.users.find((u) => u.id === Number(req.query['id'])) ?? state.userByPhone(req.query['phone']);
    if (!user) return void res.status(404).json({ error: 'no such user' });
    res.json(user);
  });
  router.post('/__control/counts', (req, res) => {
    const user = state.users.find((u) => u.id === Number(req.body?.userId ?? 1));
    if (!user) return void res.status(404).json({ error: 'no such user' });
    for (const key of ['tev', 'messages'] as const) if (typeof req.body?.[key] === 'number') user.counts[key] = req.body[key];
    res.json(user.counts);
  });
  // A user's points balance; `asText` makes the profile send it as text.
  router.post('/__control/kickback-points', (req, res) => {
    const user = state.users.find((u) => u.id === Number(req.body?.userId ?? 1));
    if (!user || typeof req.body?.points !== 'number') return void res.status(404).json({ error: 'no such user or no points' });
    user.kickback_points = req.body.points;
    user.pointsAsText = req.body.asText === true;
    res.json({ ok: true });
  });
  router.post('/__control/force', (req, res) => {
    const steer = req.body as Partial<ForcedReply>;
    state.forced.push({ path: steer.path ?? '*', status: steer.status, httpStatus: steer.httpStatus, notJson: steer.notJson, delayMs: steer.delayMs, times: steer.times ?? 1 });
    res.json({ ok: true });
  });
  // How many status polls answer "not yet" once a payment is accepted (-1: never paid): for one
  // transaction, or without `transaction_id` for the payments accepted from now on.
  router.post('/__control/payment-polls', (req, res) => {
    const polls = Number(req.body?.polls);
    if (!Number.isInteger(polls) || polls < -1) return void res.status(400).json({ error: 'polls must be a whole number, -1 for never' });
    if (req.body?.transaction_id === undefined) {
      state.paymentPolls = polls;
      return void res.json({ ok: true });
    }
    const transaction = state.transactions.find((t) => t.id === Number(req.body.transaction_id));
    if (!transaction) return void res.status(404).json({ error: 'no such transaction' });
    transaction.pendingPolls = polls;
    res.json({ ok: true });
  });
  // Kickback sends answer without their transaction id while this is on.
  router.post('/__control/kickback-without-transaction', (req, res) => {
    state.kickbackWithoutTransactionId = req.body?.on === true;
    res.json({ ok: true });
  });
  // How the gateway pages end payments ("success" or "failure"), and how many of their loads fail.
  router.post('/__control/gateway', (req, res) => {
    const { outcome, failLoads } = (req.body ?? {}) as { outcome?: unknown; failLoads?: unknown };
    if (outcome !== undefined && outcome !== 'success' && outcome !== 'failure') return void res.status(400).json({ error: 'outcome must be "success" or "failure"' });
    if (failLoads !== undefined && !(Number.isInteger(failLoads) && (failLoads as number) >= 0)) return void res.status(400).json({ error: 'failLoads must be a whole number' });
    if (outcome !== undefined) state.gateway.outcome = outcome;
    if (failLoads !== undefined) state.gateway.failLoads = failLoads as number;
    res.json(state.gateway);
  });
  // Exactly `count` received items for a user (the seeded ones first, then older gifts);
  // `toSelf` makes the first of them one that the user sent to himself.
  router.post('/__control/received-items', (req, res) => {
    const user = state.users.find((u) => u.id === Number(req.body?.userId ?? 1));
    const count = Number(req.body?.count);
    if (!user || !Number.isInteger(count) || count < 0) return void res.status(400).json({ error: 'a known user and a whole count' });
    const receiver = { userId: user.id, name: user.name, phone_number: user.phone_number };
    state.items = withReceivedCount(state.items, receiver, user.marketplace, count, state.now(), req.body?.toSelf === true);
    res.json({ ok: true });
  });
  // How one received item's redemptions go (kind, polls, confirmation asked, beacon, refusals),
  // and the code and code type it carries.
  router.post('/__control/redemption', (req, res) => {
    const { tev_id, code, code_type, ...steer } = (req.body ?? {}) as RedemptionSteer & { tev_id?: unknown; code?: unknown; code_type?: unknown };
    const item = state.items.find((i) => i.tev_id === String(tev_id));
    if (!item) return void res.status(404).json({ error: 'no such tev' });
    if (steer.confirmAfterPolls !== undefined && !(Number.isInteger(steer.confirmAfterPolls) && steer.confirmAfterPolls >= -1)) {
      return void res.status(400).json({ error: 'confirmAfterPolls must be a whole number, -1 for never' });
    }
    if (typeof code === 'string') item.code = code;
    if (typeof code_type === 'string') item.code_type = code_type;
    state.redemptionSteers.set(item.tev_id, { ...state.redemptionSteers.get(item.tev_id), ...steer });
    res.json({ ok: true });
  });
  router.get('/__control/requests', (_req, res) => res.json(state.requests));
  router.post('/__control/emit', (req, res) => {
    const { event, userId } = (req.body ?? {}) as { event?: unknown; userId?: unknown };
    if (!isChannelEvent(event)) return void res.status(400).json({ error: `event must be one of ${CHANNEL_EVENTS.join(', ')}` });
    // A body without "payload" sends the event with none, as a faulty server might.
    const payload: [unknown?] = 'payload' in req.body ? [req.body.payload] : [];
    channel.emitTo(Number(userId ?? 1), event, ...payload);
    res.json({ ok: true });
  });
  router.post('/__control/drop-channel', (_req, res) => {
    channel.dropAll();
    res.json({ ok: true });
  });
  router.get('/__control/channel', (_req, res) => res.json({ connected: channel.connectedCount() }));
  router.post('/__control/static', (req, res) => {
    const { path, stamp, failList, failStamp, body } = req.body as { path: string; stamp?: string; failList?: boolean; failStamp?: boolean; body?: unknown };
    const file = files.files.get(path) ?? { body: body ?? [] };
    if (body !== undefined) file.body = body;
    if (stamp !== undefined) file.stamp = stamp;
    if (failList !== undefined) file.failList = failList;
    if (failStamp !== undefined) file.failStamp = failStamp;
    files.files.set(path, file);
    res.json({ ok: true });
  });
  router.get('/__control/static-hits', (_req, res) => res.json(Object.fromEntries(files.hits)));
  return router;
}
