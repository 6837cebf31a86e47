// Route parameters as the screens take them: one text each, with the route table's defaults.

type RawParam = string | string[] | undefined;

export function textParam(raw: RawParam, fallback = ''): string {
  const value = Array.isArray(raw) ? raw[0] : raw;
  return value === undefined || value === '' ? fallback : value;
}

/** "null" in a path stands for no value. */
export function optionalParam(raw: RawParam): string | null {
  const value = textParam(raw);
  return value === '' || value === 'null' ? null : value;
}

export type SimulatorParams = {
  simulator: string;
  category: string | null;
  part: string | null;
  /** The key of a stored simulation that this page carries on ("?resume=KEY"). */
  resume?: string | null;
};

export function simulatorParams(raw: { simulator?: RawParam; category?: RawParam; part?: RawParam }): SimulatorParams {
  return {
    simulator: textParam(raw.simulator, 'regular'),
    category: optionalParam(raw.category),
    part: optionalParam(raw.part),
  };
}

/** The simulation a simulator page carries on, from its query; none on a first opening. */
export function resumeParam(raw: { resume?: RawParam }): string | null {
  return optionalParam(raw.resume);
}
