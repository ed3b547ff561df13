// Hostile markup shared by the native and the web rendering suites. Every fixture carries
// "XSS" only where it must never reach the output; what may be shown reads "ok".

/** Link targets (and picture sources) that must never be opened or loaded. */
export const HOSTILE_ADDRESSES: readonly string[] = [
  'javascript:XSS()',
  'JaVaScRiPt:XSS()',
  ' javascript:XSS()',
  '&#106;avascript:XSS()',
  '&#x6A;avascript&#x3A;XSS()',
  'javascript&colon;XSS()',
  'java&#x09;script:XSS()',
  'java&#10;script:XSS()',
  'java&#13;script:XSS()',
  'java&#0;script:XSS()',
  '&#x01;javascript:XSS()',
  'jav&#x200B;ascript:XSS()',
  'vbscript:XSS',
  'VBScript:XSS',
  'data:text/html,<script>XSS()</script>',
  'data:text/html;base64,WFNT',
  'DATA:text/html,XSS',
  'data:image/svg+xml;base64,WFNT',
  'data:image/svg+xml,<svg onload=XSS()>',
  'data:image/png;base64,XSS<script>',
  'file:///XSS',
  'intent://XSS#Intent;end',
  'https:XSS',
  'https:/XSS.example',
  'https:\\\\XSS.example',
  '//XSS.example/a',
  '/XSS',
  'XSS.html',
];

/** Markup whose hostile parts must all be dropped. */
export const HOSTILE_MARKUP: readonly [string, string][] = [
  ['a script', '<p>ok<script>XSS()</script></p>'],
  ['an upper-case script with a source', '<SCRIPT SRC=//XSS.example/x.js></SCRIPT>ok'],
  ['an unclosed script', 'ok<script>XSS()'],
  ['a style sheet', '<style>body{background:url(XSS)}</style>ok'],
  ['a frame', '<iframe src="javascript:XSS()">XSS</iframe><iframe srcdoc="<script>XSS()</script>"></iframe>ok'],
  ['an unclosed frame', 'ok<iframe>XSS'],
  ['a frame set', '<frameset onload=XSS()><frame src=XSS></frameset>ok'],
  ['an object and an embed', '<object data="XSS.swf"><param name=a value=XSS>XSS</object><embed src="XSS.swf">ok'],
  [
    'a form',
    '<form action="https://XSS.example/"><input name=XSS value=XSS><button formaction=XSS>XSS</button><textarea>XSS</textarea><select><option>XSS</select></form>ok',
  ],
  [
    'an SVG with a script and a link',
    '<svg onload="XSS()"><script>XSS()</script><a xlink:href="javascript:XSS()"><text>XSS</text></a></svg>ok',
  ],
  ['a self-closed SVG', '<svg/onload=XSS()>ok'],
  ['HTML inside SVG', '<svg><foreignObject><p onclick=XSS()>XSS</p></foreignObject></svg>ok'],
  ['MathML', '<math><mtext><table><mglyph><style><img src=x onerror=XSS()>'],
  ['MathML with a link', '<math href="javascript:XSS()"><mi xlink:href="javascript:XSS()">XSS</mi></math>ok'],
  ['a template', '<template><img src=x onerror=XSS()></template>ok'],
  ['noscript hiding a tag in an attribute', '<noscript><p title="</noscript><img src=x onerror=XSS()>"></noscript>ok'],
  ['media', '<video src=XSS poster=XSS><source src=XSS onerror=XSS()></video><audio src=XSS onerror=XSS()></audio>ok'],
  [
    'head elements',
    '<base href="https://XSS.example/"><meta http-equiv="refresh" content="0;url=javascript:XSS()"><link rel=stylesheet href=XSS>ok',
  ],
  ['a title', '<title>XSS</title>ok'],
  ['a comment hiding a script', '<!-- <script>XSS()</script> -->ok'],
  ['a conditional comment', '<!--[if IE]><script>XSS()</script><![endif]-->ok'],
  ['an empty comment before a script', '<!--><script>XSS()</script>ok'],
  ['CDATA hiding a script', '<![CDATA[<script>XSS()</script>]]>ok'],
  ['a processing instruction', '<?xml-stylesheet href="XSS"?>ok'],
  [
    'event attributes in every case form',
    '<p onclick="XSS()" OnMouseOver="XSS()" ONLOAD="XSS()" onfocus=XSS() autofocus tabindex=1>ok</p>' +
      '<b/onmouseover=XSS()>ok</b><i onclick\f=XSS()>ok</i><u on\u00e9=XSS()>ok</u>',
  ],
  [
    'event attributes on a link and a picture',
    '<a href="https://ok.example/" onClick="XSS()" target=XSS rel=XSS>ok</a><img src="https://ok.example/a.png" onerror="XSS()" onload="XSS()" srcset="javascript:XSS() 1x">',
  ],
  ['other attributes', '<p id=XSS class=XSS title=XSS data-x=XSS dir=XSS lang=XSS xmlns=XSS>ok</p>'],
  ...HOSTILE_ADDRESSES.map((address): [string, string] => [`a link to ${address}`, `<a href="${address}">ok</a>`]),
  ...HOSTILE_ADDRESSES.map((address): [string, string] => [`a picture from ${address}`, `<img src="${address}" alt="ok">`]),
  ['a link without a scheme but with a colon later', '<a href="XSS/javascript:x">ok</a>'],
  [
    'style urls and expressions',
    '<p style="background:url(javascript:XSS()); background-image:url(XSS); color:expression(XSS); width:expression(XSS); ' +
      "behavior:url(XSS.htc); -moz-binding:url(XSS); background-color:url(XSS); font-family:XSS; content:'XSS'\">ok</p>",
  ],
  ['an entity-encoded style', '<p style="background&#58;url(XSS); color&#58;expression(XSS)">ok</p>'],
  ['a CSS escape', '<p style="color:\\72 ed; background-color: \\75 rl(XSS)">ok</p>'],
];
