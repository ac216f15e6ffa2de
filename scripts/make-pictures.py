# Draws the shared pictures of the widgets and the demo thread pictures from simple shapes,
# so no binary comes from elsewhere. Usage: python3 scripts/make-pictures.py
import math, os, struct, zlib

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..')

def write_png(path, w, h, rgba):
    raw = b''.join(b'\x00' + bytes(rgba[y * w * 4:(y + 1) * w * 4]) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))

def render(path, layers, w=64, h=64, ss=3):
    """layers: (inside(u, v) -> bool, (r, g, b)) painted in order; u, v run from 0 to 1."""
    out = bytearray(w * h * 4)
    for y in range(h):
        for x in range(w):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(ss):
                for sx in range(ss):
                    u, v = (x + (sx + .5) / ss) / w, (y + (sy + .5) / ss) / h
                    px = None
                    for inside, color in layers:
                        if inside(u, v): px = color
                    if px:
                        acc[0] += px[0]; acc[1] += px[1]; acc[2] += px[2]; acc[3] += 1
            n = acc[3]
            i = (y * w + x) * 4
            if n:
                out[i:i + 4] = bytes([int(acc[0] / n), int(acc[1] / n), int(acc[2] / n), int(255 * n / (ss * ss))])
    write_png(path, w, h, out)

disc = lambda cx, cy, r: lambda u, v: (u - cx) ** 2 + (v - cy) ** 2 <= r * r
ring = lambda cx, cy, r, t: lambda u, v: (r - t) ** 2 <= (u - cx) ** 2 + (v - cy) ** 2 <= r * r
rect = lambda x0, y0, x1, y1: lambda u, v: x0 <= u <= x1 and y0 <= v <= y1
def seg(ax, ay, bx, by, t):
    def inside(u, v):
        dx, dy = bx - ax, by - ay
        k = max(0, min(1, ((u - ax) * dx + (v - ay) * dy) / (dx * dx + dy * dy)))
        return (u - ax - k * dx) ** 2 + (v - ay - k * dy) ** 2 <= t * t
    return inside
def any_of(*fs): return lambda u, v: any(f(u, v) for f in fs)
def heart(s=1.0):
    def inside(u, v):
        x, y = (u - .5) * 2.6 / s, (.45 - v) * 2.6 / s
        return (x * x + y * y - 1) ** 3 - x * x * y ** 3 <= 0
    return inside
def heart_outline(t):
    outer, inner = heart(1.0), heart(1.0 - t)
    return lambda u, v: outer(u, v) and not inner(u, v)

GREY, DARK, BLUE, RED, WHITE, LIGHT = (153, 153, 153), (51, 51, 51), (41, 121, 255), (245, 74, 69), (255, 255, 255), (242, 243, 245)
S = os.path.join(ROOT, 'src', 'static', 'images')
C = os.path.join(S, 'icons', 'community')

bubble = any_of(rect(.1, .15, .9, .72), seg(.3, .7, .24, .88, .05), seg(.24, .88, .46, .7, .05))
bubble_in = rect(.18, .23, .82, .64)
render(os.path.join(C, 'comment.png'), [(lambda u, v: bubble(u, v) and not bubble_in(u, v), GREY)])
render(os.path.join(C, 'link.png'), [(heart_outline(.16), GREY)])
render(os.path.join(C, 'link3.png'), [(heart(), RED)])
render(os.path.join(C, 'upload.png'), [(rect(0, 0, 1, 1), LIGHT), (any_of(rect(.47, .3, .53, .7), rect(.3, .47, .7, .53)), GREY)], 128, 128)
corners = any_of(*[seg(a, b, c, d, .05) for a, b, c, d in (
    (.15, .15, .38, .15), (.15, .15, .15, .38), (.85, .15, .62, .15), (.85, .15, .85, .38),
    (.15, .85, .38, .85), (.15, .85, .15, .62), (.85, .85, .62, .85), (.85, .85, .85, .62))])
render(os.path.join(S, 'full.png'), [(disc(.5, .5, .5), (0, 0, 0)), (corners, WHITE)])
render(os.path.join(C, 'left.png'), [(any_of(seg(.62, .2, .32, .5, .06), seg(.32, .5, .62, .8, .06)), DARK)])
render(os.path.join(S, 'icons', 'index', 'right.png'), [(any_of(seg(.38, .2, .68, .5, .06), seg(.68, .5, .38, .8, .06)), GREY)])
render(os.path.join(C, 'choose.png'), [(ring(.5, .5, .42, .07), GREY)])
render(os.path.join(C, 'choose1.png'), [(disc(.5, .5, .42), BLUE), (any_of(seg(.3, .52, .45, .66, .05), seg(.45, .66, .72, .36, .05)), WHITE)])
render(os.path.join(C, 'bg.png'), [(disc(.5, .5, .48), BLUE), (any_of(rect(.46, .28, .54, .72), rect(.28, .46, .72, .54)), WHITE)], 128, 128)
render(os.path.join(S, 'icons', 'index', 'right-icon.png'), [(disc(.5, .5, .48), LIGHT), (any_of(seg(.42, .3, .62, .5, .06), seg(.62, .5, .42, .7, .06)), GREY)])
shuffle = any_of(seg(.25, .32, .75, .68, .045), seg(.25, .68, .75, .32, .045), seg(.75, .68, .62, .68, .045), seg(.75, .68, .75, .55, .045), seg(.75, .32, .62, .32, .045), seg(.75, .32, .75, .45, .045))
render(os.path.join(S, 'answer', 'random.png'), [(disc(.5, .5, .48), BLUE), (shuffle, WHITE)], 160, 160)
render(os.path.join(S, 'empty.png'), [(rect(.18, .3, .82, .78), LIGHT), (rect(.18, .3, .82, .4), (220, 223, 230)), (rect(.3, .52, .7, .56), (210, 213, 220)), (rect(.3, .62, .6, .66), (210, 213, 220))], 160, 160)

# the cover a course card shows when its record has none: a framed landscape on grey
mountains = lambda u, v: v > .72 - .3 * max(0, 1 - abs(u - .4) / .25) or v > .72 - .18 * max(0, 1 - abs(u - .66) / .18)
render(os.path.join(S, 'def.png'), [(rect(0, 0, 1, 1), LIGHT), (lambda u, v: .32 <= u <= .68 and .28 <= v <= .72 and mountains(u, v), (210, 213, 220)), (disc(.58, .4, .045), (210, 213, 220))], 240, 180)

# pictures of the demo threads: plain landscapes in three colours
M = os.path.join(ROOT, 'server', 'media')
for n, sky in ((1, (120, 170, 240)), (2, (130, 200, 150)), (3, (245, 180, 110))):
    render(os.path.join(M, f'thread-{n}.png'), [(rect(0, 0, 1, 1), sky), (disc(.78, .25, .1), WHITE), (lambda u, v: v > .65 + .12 * math.sin(u * 6), (80, 110, 90))], 320, 200, 1)

# the talent pages' icons: the map callout's links, the scheme's three entries, the report's totals
T = os.path.join(S, 'talent')
GREEN, ORANGE, PURPLE, TEAL = (82, 196, 26), (250, 140, 22), (114, 46, 209), (19, 194, 194)
hexagon = lambda r: lambda u, v: all((u - .5) * math.cos(a) + (v - .5) * math.sin(a) <= r for a in [k * math.pi / 3 + math.pi / 6 for k in range(6)])
star = lambda u, v: (lambda x, y: (math.hypot(x, y) <= .2 + .16 * (1 + math.cos(5 * (math.atan2(y, x) + math.pi / 2))) / 2))(u - .5, v - .52)
render(os.path.join(T, 'icon-ok.png'), [(disc(.5, .5, .48), GREEN), (any_of(seg(.28, .52, .44, .68, .06), seg(.44, .68, .74, .36, .06)), WHITE)])
render(os.path.join(T, 'icon-map.png'), [(disc(.5, .5, .48), BLUE), (any_of(rect(.26, .3, .38, .72), rect(.44, .26, .56, .68), rect(.62, .3, .74, .72)), WHITE)])
render(os.path.join(T, 'icon01.png'), [(disc(.5, .5, .48), ORANGE), (any_of(rect(.24, .5, .36, .74), rect(.44, .3, .56, .74), rect(.64, .42, .76, .74)), WHITE)], 96, 96)
render(os.path.join(T, 'icon02.png'), [(disc(.5, .5, .48), BLUE), (rect(.3, .24, .7, .76), WHITE), (any_of(rect(.38, .36, .62, .4), rect(.38, .48, .62, .52), rect(.38, .6, .54, .64)), BLUE)], 96, 96)
render(os.path.join(T, 'icon03.png'), [(disc(.5, .5, .48), PURPLE), (hexagon(.3), WHITE), (hexagon(.16), (200, 180, 240))], 96, 96)
render(os.path.join(T, 'report-icon01.png'), [(disc(.5, .5, .48), BLUE), (ring(.5, .5, .3, .08), WHITE)], 96, 96)
render(os.path.join(T, 'report-icon02.png'), [(disc(.5, .5, .48), TEAL), (ring(.5, .5, .3, .06), WHITE), (any_of(seg(.5, .5, .5, .32, .04), seg(.5, .5, .64, .58, .04)), WHITE)], 96, 96)
render(os.path.join(T, 'report-icon03.png'), [(disc(.5, .5, .48), ORANGE), (star, WHITE)], 96, 96)
render(os.path.join(T, 'report-icon04.png'), [(disc(.5, .5, .48), GREEN), (disc(.5, .5, .28), WHITE), (rect(.46, .34, .54, .66), GREEN)], 96, 96)

# the picture server's fixed pictures of the talent pages (the demo serves them under /pic/)
P = os.path.join(M, 'pic')
SKY, PATH, GRASS = (214, 233, 255), (247, 226, 180), (170, 214, 160)
# the path runs through the six stations of the map (a page 750 by 2020 layout units)
STOPS = [(.5, 1.0), (.22, .921), (.757, .778), (.227, .617), (.773, .461), (.293, .332), (.747, .198), (.45, .09)]
ASPECT = 2020 / 750
def winding(u, v):
    for (ax, ay), (bx, by) in zip(STOPS, STOPS[1:]):
        ay, by, y = ay * ASPECT, by * ASPECT, v * ASPECT
        dx, dy = bx - ax, by - ay
        k = max(0, min(1, ((u - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
        if (u - ax - k * dx) ** 2 + (y - ay - k * dy) ** 2 <= .06 ** 2: return True
    return False
render(os.path.join(P, 'talent-bg01.png'), [(rect(0, 0, 1, 1), SKY), (lambda u, v: v > .12 and (u < .06 or u > .94), GRASS), (lambda u, v: v > .08 and winding(u, v), PATH)], 250, 673, 1)
station = lambda color: [(disc(.5, .62, .34), color), (disc(.5, .62, .2), WHITE), (rect(.46, .05, .54, .3), (120, 120, 120)), (lambda u, v: .54 <= u <= .82 and .05 <= v <= .22 - (u - .54) * .3, RED)]
render(os.path.join(P, 'talent-i-def.png'), station((170, 176, 190)), 120, 120)
render(os.path.join(P, 'talent-i-active.png'), station(BLUE), 120, 120)
render(os.path.join(P, 'talent-i-a.png'), [(rect(.1, .05, .9, .6), (255, 196, 0)), (rect(.45, .6, .55, .98), (140, 100, 60)), (any_of(seg(.3, .32, .45, .46, .05), seg(.45, .46, .72, .2, .05)), WHITE)], 80, 100)
render(os.path.join(P, 'upload.png'), [(rect(.04, .06, .96, .94), LIGHT), (ring(.5, .46, .2, .02), (190, 196, 206)), (any_of(seg(.5, .36, .5, .58, .025), seg(.5, .36, .42, .44, .025), seg(.5, .36, .58, .44, .025)), BLUE)], 360, 280, 1)

# the two report templates: small Word documents built from their XML parts
import zipfile
def docx(path, title, lines):
    body = ''.join(f'<w:p><w:r><w:t>{t}</w:t></w:r></w:p>' for t in [title] + lines)
    parts = {
        '[Content_Types].xml': '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
        '_rels/.rels': '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
        'word/document.xml': f'<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>{body}</w:body></w:document>',
    }
    with zipfile.ZipFile(path, 'w', zipfile.ZIP_DEFLATED) as z:
        for name, text in parts.items():
            # a fixed date keeps the file the same on every run
            z.writestr(zipfile.ZipInfo(name, (2026, 1, 1, 0, 0, 0)), text.encode('utf-8'), zipfile.ZIP_DEFLATED)
docx(os.path.join(P, '调研报告.docx'), '调研报告', ['调研主题：', '调研对象与时间：', '发现与建议：'])
docx(os.path.join(P, '参访交流报告模版.docx'), '参访交流报告', ['参访单位：', '参访时间：', '交流收获：', '改进计划：'])

# --- home tab: medals and bar icons; the demo's grid icons, branch icons and the talent pictures
I = os.path.join(S, 'icons', 'index')
GOLD, SILVER, BRONZE = (245, 183, 40), (176, 186, 199), (205, 127, 70)
for n, col in ((1, GOLD), (2, SILVER), (3, BRONZE)):
    ribbon = any_of(seg(.36, .05, .44, .42, .07), seg(.64, .05, .56, .42, .07))
    render(os.path.join(I, f'ranking{n}.png'), [(ribbon, (226, 76, 68)), (disc(.5, .64, .32), col), (ring(.5, .64, .25, .03), WHITE)], 72, 72)
magnifier = any_of(ring(.44, .44, .28, .07), seg(.64, .64, .84, .84, .07))
render(os.path.join(I, 'search.png'), [(magnifier, GREY)])
bell = any_of(lambda u, v: .22 <= v <= .72 and abs(u - .5) <= .12 + .2 * min(1, (v - .22) / .3) and (v > .3 or (u - .5) ** 2 + (v - .32) ** 2 <= .04), rect(.16, .68, .84, .74), disc(.5, .82, .08), disc(.5, .16, .05))
render(os.path.join(I, 'bell.png'), [(bell, DARK)])
render(os.path.join(I, 'article.png'), [(rect(.2, .12, .8, .88), (255, 122, 69)), (any_of(rect(.3, .28, .7, .34), rect(.3, .44, .7, .5), rect(.3, .6, .56, .66)), WHITE)])
render(os.path.join(I, 'dot.png'), [(disc(.5, .5, .3), BLUE)], 24, 24)

M = os.path.join(ROOT, 'server', 'media', 'home')
PALETTE = [(41, 121, 255), (255, 122, 69), (18, 183, 106), (137, 87, 229), (245, 74, 69), (0, 168, 204), (230, 162, 60), (90, 103, 216)]
def soft(c, k=.55): return tuple(int(x + (255 - x) * k) for x in c)
def banner(path, c, w=600, h=260):
    hills = lambda u, v: v > .78 - .22 * math.exp(-((u - .72) / .16) ** 2) - .12 * math.exp(-((u - .9) / .1) ** 2)
    render(path, [(rect(0, 0, 1, 1), c), (disc(.86, .2, .34), soft(c, .2)), (hills, soft(c, .45)),
                  (rect(.07, .3, .5, .4), WHITE), (rect(.07, .5, .38, .56), soft(c, .7)), (rect(.07, .62, .3, .68), soft(c, .7)), (disc(.62, .3, .05), WHITE)], w, h, 1)
play = lambda u, v: .38 <= u <= .68 and abs(v - .5) <= (.68 - u) * .6
book = any_of(rect(.28, .3, .48, .7), rect(.52, .3, .72, .7))
flag = any_of(rect(.3, .18, .33, .52), lambda u, v: .33 <= u <= .68 and .18 <= v <= .36)
GRID_GLYPHS = [play, book, flag, disc(.5, .5, .18), any_of(rect(.3, .3, .7, .38), rect(.3, .46, .7, .54), rect(.3, .62, .7, .7)), ring(.5, .5, .22, .07), any_of(seg(.3, .5, .45, .65, .06), seg(.45, .65, .72, .35, .06)), any_of(rect(.3, .55, .4, .72), rect(.45, .42, .55, .72), rect(.6, .3, .7, .72))]
for i, g in enumerate(GRID_GLYPHS):
    render(os.path.join(M, f'grid-{i + 1}.png'), [(disc(.5, .5, .48), PALETTE[i]), (g, WHITE)], 96, 96)
for i in range(3):
    render(os.path.join(M, f'branch-{i + 1}.png'), [(disc(.5, .5, .48), PALETTE[(i + 5) % 8]), (any_of(rect(.32, .35, .68, .72), lambda u, v: .22 <= v <= .35 and abs(u - .5) <= (v - .22) * 2.2), WHITE)], 96, 96)
# the talent carousel's fixed pictures on the picture server
P = os.path.join(ROOT, 'server', 'media', 'pic')
for i in range(5): banner(os.path.join(P, f'talent-banner0{i + 1}.png'), soft(PALETTE[i], .75), 560, 260)
render(os.path.join(P, 'lock.png'), [(ring(.5, .34, .2, .07), GREY), (rect(.24, .4, .76, .86), GREY), (disc(.5, .6, .06), WHITE)], 64, 64)
render(os.path.join(P, 'ztbg.png'), [(rect(0, 0, 1, 1), (238, 243, 252)), (disc(.9, .1, .3), (226, 234, 250))], 300, 200, 1)
render(os.path.join(P, 'bridge.png'), [(lambda u, v: .55 <= v <= .7 and True, (176, 186, 199)), (lambda u, v: abs(v - (.55 - .35 * math.sin(math.pi * u))) < .03, (150, 160, 175))], 600, 120, 1)
render(os.path.join(P, 'pier.png'), [(rect(.35, .2, .65, 1), (150, 160, 175)), (disc(.5, .2, .2), BLUE)], 40, 60)

# training project pages: the period's calendar, the two entries, the achievement tiles, the medals
I = os.path.join(S, 'icons')
GOLD, SILVER, BRONZE, ORANGE, GREEN = (245, 190, 50), (180, 190, 200), (205, 127, 70), (255, 149, 0), (52, 199, 120)
calendar = any_of(rect(.15, .25, .85, .85), rect(.3, .12, .36, .3), rect(.64, .12, .7, .3))
render(os.path.join(I, 'date.png'), [(calendar, WHITE), (rect(.22, .42, .78, .78), BLUE), (rect(.3, .5, .4, .58), WHITE), (rect(.6, .5, .7, .58), WHITE)])
trophy = any_of(rect(.3, .18, .7, .5), disc(.5, .5, .2), rect(.45, .6, .55, .75), rect(.32, .75, .68, .84))
render(os.path.join(I, 'training-icon01.png'), [(disc(.5, .5, .5), ORANGE), (trophy, WHITE)], 96, 96)
bars = any_of(rect(.22, .5, .36, .78), rect(.43, .28, .57, .78), rect(.64, .42, .78, .78))
render(os.path.join(I, 'training-icon02.png'), [(disc(.5, .5, .5), BLUE), (bars, WHITE)], 96, 96)
tick = any_of(seg(.28, .52, .44, .68, .06), seg(.44, .68, .74, .36, .06))
render(os.path.join(I, 'icon-achieve01.png'), [(disc(.5, .5, .5), GREEN), (tick, WHITE)], 128, 128)
render(os.path.join(I, 'icon-achieve02.png'), [(disc(.5, .5, .5), BLUE), (bars, WHITE)], 128, 128)
T = os.path.join(S, 'talent')
for n, metal in ((1, GOLD), (2, SILVER), (3, BRONZE)):
    ribbon = any_of(seg(.38, .05, .46, .4, .07), seg(.62, .05, .54, .4, .07))
    render(os.path.join(T, f'rank0{n}.png'), [(ribbon, RED), (disc(.5, .64, .3), metal), (ring(.5, .64, .22, .03), WHITE)], 96, 110)

