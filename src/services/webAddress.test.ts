/*
 * Runs the address check over a table of accepted and refused values, typed `unknown` so that
 * non-strings can be among them.
 */
import { isWebPageAddress } from './webAddress';

describe('isWebPageAddress', () => {
  // The whole scheme is compared in lower case: "https+evil" is captured entire and so differs
  // from "https". A leading space leaves no scheme at the start to match.
  it.each<[unknown, boolean]>([
    ['https://chat.example.org/chat/Zk3-9_x?lang=en#end', true],
    ['http://127.0.0.1:4000/chat/abc', true],
    ['HTTPS://CHAT.EXAMPLE.ORG/', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    // A scheme that only begins like a web one.
    ['httpx://chat.example.org/chat/abc', false],
    ['https+evil://chat.example.org/', false],
    [' https://chat.example.org/', false],
    ['file:///data/data/lk.velmora.rvo.resident/files/session', false],
    ['intent://chat#Intent;scheme=https;package=com.evil;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//chat.example.org/chat/abc', false],
    ['/chat/abc', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j → %s', (address, expected) => {
    expect(isWebPageAddress(address)).toBe(expected);
  });
});
