/** @jest-environment node */
import { parseCommandLine } from './main';

describe('the command line', () => {
  // The driver port stays undefined because the parser does not work out the neighbouring port
  // itself.
  it('defaults to loopback, port 8787 with the driver service beside it, seed 1, no simulation', () => {
    expect(parseCommandLine([])).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      driverPort: undefined,
      seed: 1,
      simulate: false,
      pins: { demo: '1234', idle: '4321', second: '5678' },
    });
  });

  // Seconds come out as milliseconds, 30 as 30_000. The match is partial, so the other two pins go
  // unchecked.
  it('takes every option', () => {
    const args = ['--host', '0.0.0.0', '--port', '9000', '--driver-port', '9100', '--seed', '42'];
    expect(
      parseCommandLine([...args, '--simulate', '--access-ttl', '30', '--demo-pin', '2468']),
    ).toMatchObject({
      host: '0.0.0.0',
      port: 9000,
      driverPort: 9100,
      seed: 42,
      simulate: true,
      accessTtlMs: 30_000,
      pins: { demo: '2468' },
    });
  });

  // The first two values fail the range or digit check. In strict mode parseArgs itself rejects an
  // unknown option and a separate value that begins with a dash.
  it.each([
    [['--port', '70000']],
    [['--port', 'http']],
    [['--seed', '-1']],
    [['--demo-pin', '12']],
    [['--colour']],
  ])('refuses %j', (args) => {
    expect(() => parseCommandLine(args)).toThrow();
  });
});
