/*
 * Pins down the defaults and the strictness of three job models. Job settings and statistics are
 * read through typed readers, and the settings cases show that a wrong kind of value throws; job
 * preferences instead read anything unexpected as off. Each case starts from literal JSON and
 * needs no network or shared setup.
 */
import { describe, expect, it } from 'vitest';
import { ConfigTypeError } from './conf-readers';
import { JobPreferencesModel } from './job-preferences-model';
import { JobSettingModel } from './job-setting-model';
import { JobStatsModel, jobStatsModelToEntity } from './job-stats-model';

describe('JobSettingModel', () => {
  it('gives -1 to every switch but same-route priority, which is 0, when nothing is sent', () => {
    // -1 keeps "not sent" apart from an explicit 0, except for same-route priority, where both
    // read as 0.
    expect(JobSettingModel.fromJson({}).toJson()).toEqual({
      driver_id: -1,
      waiting_time: '',
      can_receiving_job: -1,
      assignment_without_consent: -1,
      enabled_receiving_job: -1,
      enabled_priority: -1,
      enabled_same_route_priority: 0,
      message: '',
    });
  });

  it('reads a null waiting time as no wait and writes the eight keys back in order', () => {
    const sent = {
      driver_id: 7,
      waiting_time: null,
      can_receiving_job: 0,
      assignment_without_consent: 1,
      enabled_receiving_job: 1,
      enabled_priority: 0,
      enabled_same_route_priority: 1,
      message: 'Bạn đang bị tạm khóa nhận đơn',
    };
    const json = JobSettingModel.fromJson(sent).toJson();
    // Only the waiting time changes on the way through: null comes back as empty text.
    expect(json).toEqual({ ...sent, waiting_time: '' });
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(sent));
  });

  // Nothing is converted: the text "1" and the truth value true are not accepted as integers, nor
  // a number as text.
  it.each([
    ['can_receiving_job', '1'],
    ['waiting_time', 1700000000],
    ['enabled_priority', true],
  ])('fails on %s of the wrong kind', (key, value) => {
    expect(() => JobSettingModel.fromJson({ [key]: value })).toThrow(ConfigTypeError);
  });
});

describe('JobStatsModel', () => {
  it('leaves no priority turn when "priority_times" is absent, and compares entities by value', () => {
    const a = jobStatsModelToEntity(JobStatsModel.fromJson({ driver_id: 3, rejected_jobs_count: 1 }));
    // Parsed separately from the same input, so `a` and `b` are different objects and can only be
    // equal by content.
    const b = jobStatsModelToEntity(JobStatsModel.fromJson({ driver_id: 3, rejected_jobs_count: 1 }));
    expect(a).toEqual({
      driverId: 3,
      rejectedJobsCount: 1,
      priorityTimes: 0,
      priorityModeRejectedJobsCount: 0,
    });
    expect(a).toEqual(b);
  });
});

describe('JobPreferencesModel', () => {
  const off = { enabled: false, visible: false };

  // The inputs are typed `unknown` so that badly formed values can be passed. The truthy values 1
  // and "true" must still read as off.
  it.each<[string, unknown, { enabled: boolean; visible: boolean }]>([
    ['only "enabled" true', { enabled: true }, { enabled: true, visible: false }],
    ['both true', { enabled: true, visible: true }, { enabled: true, visible: true }],
    ['a truth value instead of an object', true, off],
    ['1 and "true" instead of truth values', { enabled: 1, visible: 'true' }, off],
    ['a list', [true], off],
  ])('reads %s', (_n, online, expected) => {
    // Only `online` is sent, so the other four preferences also show that a missing key reads as
    // off.
    const entity = JobPreferencesModel.fromJson({ online }).toEntity();
    expect(entity).toEqual({
      online: expected,
      autoAssignment: off,
      sameRoutePriority: off,
      receivingJob: off,
      priorityMode: off,
    });
  });
});
