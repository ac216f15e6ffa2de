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
