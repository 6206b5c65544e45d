import { describe, expect, it } from 'vitest';
import { defaultSettings, type Settings } from '@/runtime';
import { configureApi, endpoint, pictureUrl, projectURL, url, URL } from './base';

const use = (s: Partial<Settings>) => configureApi({ ...defaultSettings, ...s });

describe('addresses', () => {
  it.each<[string, Partial<Settings>, () => string, string]>([
    ['url', { serverUrl: 'http://shop.example:8080' }, url, 'http://shop.example:8080/DAVUrirur_B2C/'],
    [
      'url, server given with a slash',
      { serverUrl: 'http://shop.example/' },
      url,
      'http://shop.example/DAVUrirur_B2C/',
    ],
    ['url on the app origin', {}, url, location.origin + '/DAVUrirur_B2C/'],
    ['URL', { serverUrl: 'http://h' }, URL, 'http://h/DAVUrirur_B2C/t'],
    [
      'endpoint keeps the double slash',
      { serverUrl: 'http://h' },
      () => endpoint('KK5Servlet'),
      'http://h/DAVUrirur_B2C//KK5Servlet',
    ],
    [
      'the single-slash form',
      { serverUrl: 'http://h' },
      () => url() + 'KK5Servlet',
      'http://h/DAVUrirur_B2C/KK5Servlet',
    ],
    ['projectURL default', { serverUrl: 'http://h' }, projectURL, 'http://h/RMProject/'],
    ['projectURL on the app origin', {}, projectURL, location.origin + '/RMProject/'],
    ['projectURL setting', { projectUrl: 'http://stock:8080/RMProject/' }, projectURL, 'http://stock:8080/RMProject/'],
    [
      'projectURL setting without its slash',
      { projectUrl: 'http://stock:8080/RMProject' },
      projectURL,
      'http://stock:8080/RMProject/',
    ],
    [
      'action appended without a slash',
      { serverUrl: 'http://h' },
      () => projectURL() + 'loginAll.do?flag=goLoginAll&ff=ajax',
      'http://h/RMProject/loginAll.do?flag=goLoginAll&ff=ajax',
    ],
    [
      'picture',
      { serverUrl: 'http://h' },
      () => pictureUrl('GreensShop', '白菜 1.jpg'),
      'http://h/app/GreensShop/%E7%99%BD%E8%8F%9C%201.jpg',
    ],
    [
      'picture name cannot leave its folder',
      { serverUrl: 'http://h' },
      () => pictureUrl('jiudianzizhi', '../x.png'),
      'http://h/app/jiudianzizhi/..%2Fx.png',
    ],
    ['picture without a name', { serverUrl: 'http://h' }, () => pictureUrl('SHOP', null), 'http://h/app/SHOP/'],
  ])('%s', (_, settings, build, expected) => {
    use(settings);
    expect(build()).toBe(expected);
  });
});
