// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson } from '../utils/helpers/json_kit.ts';
import { Data, PaginationModel } from './data_model.ts';

describe('Data', () => {
  // Shared between source and expected value, so the copy has to carry the page record along.
  const page = new PaginationModel({ currentPage: 1, totalPage: 2, totalItemCount: 40 });

  it('copyWith keeps status, message and page record and swaps the payload', () => {
    const d = new Data({ status: 200, message: 'ok', data: 'raw', pagination: page });
    const typed = d.copyWith([1, 2]);
    expect(typed).toEqual(new Data({ status: 200, message: 'ok', data: [1, 2], pagination: page }));
    // Without an argument, copyWith falls back to the payload it already has.
    expect(d.copyWith().data).toBe('raw');
    expect(d.data).toBe('raw');
  });

  it('is a value that cannot be changed', () => {
    const d = new Data({ status: 200 });
    // The cast only gets past the readonly check at compile time. Assigning to a frozen object
    // throws because modules run in strict mode.
    expect(() => {
      (d as { status?: number }).status = 1;
    }).toThrow(TypeError);
    // noInternet is one static instance handed to every user, so a change to it would show
    // everywhere.
    expect(Object.isFrozen(Data.noInternet)).toBe(true);
  });

  it('toJson writes status, message and data in order, without the page record', () => {
    const d = Data.fromJson(parseJson('{"statusCode":200,"message":"m","data":"x","pagination":{"currentPage":1}}'));
    expect(d.pagination).toEqual(new PaginationModel({ currentPage: 1 }));
    // The status is read from "statusCode" but written as "status", so this output is not an
    // envelope that fromJson could read back with its payload.
    expect(d.toJson()).toEqual({ status: 200, message: 'm', data: 'x' });
    expect(Object.keys(d.toJson())).toEqual(['status', 'message', 'data']);
    expect(new Data({}).toJson()).toEqual({ status: null, message: null, data: null });
  });
});
