/**
 * Endpoints of payment, top-up and repayment. The back end prepares every online
 * payment (an Alipay order string, or WeChat Pay's parameters); the app passes
 * what it gets to the payment service unread. The preparation requests carry their
 * values in the address with an empty body, except the top-up's WeChat request,
 * which is a plain GET.
 */
import type { HttpClient, JsonValue, Reply } from '@/runtime';
import { request } from './request';

/** The eight values of an order payment, in the order the preparations send them. */
export interface OrderPaymentRequest {
  total: string;
  Indent_Remark: string;
  SC: string;
  Fare: string;
  Wineshop_Name: string;
  xxx: string;
  yyy: string;
  zzz: string;
}

/** The order payment's fields in the preparations' order. */
export function orderPaymentFields(r: OrderPaymentRequest): Array<[string, string]> {
  return [
    ['total', r.total],
    ['Indent_Remark', r.Indent_Remark],
    ['SC', r.SC],
    ['Fare', r.Fare],
    ['Wineshop_Name', r.Wineshop_Name],
    ['xxx', r.xxx],
    ['yyy', r.yyy],
    ['zzz', r.zzz],
  ];
}

/** The weekly booking sends the same values with the account name first. */
export function weeklyBookingFields(r: OrderPaymentRequest): Array<[string, string]> {
  return [
    ['Wineshop_Name', r.Wineshop_Name],
    ['total', r.total],
    ['SC', r.SC],
    ['Fare', r.Fare],
    ['Indent_Remark', r.Indent_Remark],
    ['xxx', r.xxx],
    ['yyy', r.yyy],
    ['zzz', r.zzz],
  ];
}

const SYNC = { sync: true } as const;

/** Sent before each order payment; its reply is not read. */
export const success3 = (http: HttpClient, name: string): Promise<Reply<string>> =>
  request(http).getText('Success3', { Wineshop_Name: name }, SYNC);

/** Books the order to the weekly-settlement account; 1 when booked. */
export const weekJZ = (http: HttpClient, r: OrderPaymentRequest): Promise<Reply<string>> =>
  request(http).getText('WeekJZServlet', weeklyBookingFields(r), SYNC);

/** The outstanding debt as text ("" when nothing is owed), asked before a repayment. */
export const weekMoney = (http: HttpClient, name: string): Promise<Reply<string>> =>
  request(http).getText('WeekMoneyServlet', { name }, SYNC);

/** Tells the back end that a repayment went through; its reply is not read. */
export const hkServlet = (http: HttpClient, name: string): Promise<Reply<string>> =>
  request(http).getText('HKServlet', { name }, SYNC);

/** The top-up face values on offer (TopUpDenomination[]). */
export const lol3 = (http: HttpClient): Promise<Reply<JsonValue>> => request(http).postJson('LOL3Servlet', []);

/** One face value of the top-up. */
export interface TopUpDenomination {
  carf_Num?: JsonValue;
}

/** How a preparation goes out: endpoint, method and what its reply is read as. */
export interface Preparation {
  endpoint: string;
  method: 'POST in address' | 'GET';
  as: 'text' | 'json';
}

/** Sends a preparation with its fields. */
export function prepare(http: HttpClient, p: Preparation, fields: Array<[string, string]>): Promise<Reply<JsonValue>> {
  if (p.method === 'GET')
    return p.as === 'json' ? request(http).getJson(p.endpoint, fields) : request(http).getText(p.endpoint, fields);
  return request(http).postInAddress(p.endpoint, fields, p.as);
}
