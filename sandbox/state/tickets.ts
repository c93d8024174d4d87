/**
 * Support tickets of the members, each with its conversation, dated by the sandbox clock (the
 * seeded ones relative to the reset). The `hostile` scenario adds a member's message with markup
 * to the first ticket.
 */
import { ago, stamp } from '../clock';
import { storagePicture } from '../pictures';
import { DEMO } from '../seed';
import { whenSwitchedOn } from './scenario';

export interface TicketLog {
  /** 0 the member, 1 customer service. */
  log_type: 0 | 1;
  /** 1 text, 2 picture address. */
  l_memo_type: 1 | 2;
  l_memo: string;
  create_time: string;
}

export interface Ticket {
  id: number;
  memberId: number;
  d_title: string;
  create_time: string;
  logs: TicketLog[];
}

/** Tickets of the demo member in the seed; the one with a conversation of every kind is FIRST_TICKET_ID. */
export const SEED_TICKET_COUNT = 12;
export const FIRST_TICKET_ID = 5001;

/** The member's message of the `hostile` scenario, added to the first ticket. */
export const HOSTILE_TICKET_MEMO = '<img src=x onerror=alert(1)>谢谢';

let tickets: Ticket[] = [];
let nextId = FIRST_TICKET_ID;

/**
 * The time of a seeded step: the first ticket was filed 12 days before the reset, each later
 * one a day after it; `minute` counts from the filing.
 */
function at(day: number, minute: number): string {
  return stamp(ago({ days: 12 - day, minutes: 60 - minute }));
}

function build(): Ticket[] {
  const out: Ticket[] = [];
  const picture = storagePicture(`ticket-${FIRST_TICKET_ID}.svg`);
  out.push({
    id: FIRST_TICKET_ID,
    memberId: DEMO.id,
    d_title: '充值未到账',
    create_time: at(0, 5),
    logs: [
      { log_type: 0, l_memo_type: 1, l_memo: '昨天充值的USDT还没有到账。', create_time: at(0, 5) },
      { log_type: 0, l_memo_type: 2, l_memo: picture, create_time: at(0, 6) },
      { log_type: 1, l_memo_type: 1, l_memo: '您好，已为您核实，请稍候。', create_time: at(0, 30) },
      // A picture from customer service: the app shows nothing for it.
      { log_type: 1, l_memo_type: 2, l_memo: picture, create_time: at(0, 31) },
      { log_type: 0, l_memo_type: 1, l_memo: '谢谢', create_time: at(0, 40) },
    ],
  });
  for (let i = 1; i < SEED_TICKET_COUNT; i++) {
    out.push({
      id: FIRST_TICKET_ID + i,
      memberId: DEMO.id,
      d_title: `咨询问题 ${i}`,
      create_time: at(i, 10),
      logs: [{ log_type: 0, l_memo_type: 1, l_memo: `问题描述 ${i}`, create_time: at(i, 10) }],
    });
  }
  return out;
}

export function reset(): void {
  tickets = build();
  nextId = FIRST_TICKET_ID + tickets.length;
}
reset();

whenSwitchedOn((name) => {
  const first = tickets.find((t) => t.id === FIRST_TICKET_ID);
  if (name === 'hostile' && first) first.logs.push({ log_type: 0, l_memo_type: 1, l_memo: HOSTILE_TICKET_MEMO, create_time: at(0, 41) });
});

/** A member's tickets, newest first. */
export function ticketsOf(memberId: number): Ticket[] {
  return tickets.filter((t) => t.memberId === memberId).sort((a, b) => b.id - a.id);
}

export function ticketOf(memberId: number, id: string): Ticket | undefined {
  return tickets.find((t) => t.memberId === memberId && String(t.id) === id);
}

/** A new ticket: its description, and its picture when one was attached. */
export function openTicket(memberId: number, title: string, memo: string, attach: string): Ticket {
  const time = stamp();
  const logs: TicketLog[] = [{ log_type: 0, l_memo_type: 1, l_memo: memo, create_time: time }];
  if (attach !== '') logs.push({ log_type: 0, l_memo_type: 2, l_memo: attach, create_time: time });
  const t: Ticket = { id: nextId++, memberId, d_title: title, create_time: time, logs };
  tickets.push(t);
  return t;
}

export function addReply(t: Ticket, memo: string): void {
  t.logs.push({ log_type: 0, l_memo_type: 1, l_memo: memo, create_time: stamp() });
}
