# Draws the exam lists' icons (the channel's five tiles, the three locks) so no binary comes from elsewhere.
import math, os, struct, sys, zlib
S = 96
def png(path, pixels):
    raw = b''.join(b'\x00' + bytes(sum((p for p in row), ())) for row in pixels)
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', S, S, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)
def rounded(x, y, x0, y0, x1, y1, r):
    cx, cy = min(max(x, x0 + r), x1 - r), min(max(y, y0 + r), y1 - r)
    return x0 <= x <= x1 and y0 <= y <= y1 and (x - cx) ** 2 + (y - cy) ** 2 <= r * r
def draw(back, glyph, colour):
    out = []
    for y in range(S):
        row = []
        for x in range(S):
            if glyph(x, y): row.append((255, 255, 255, 255))
            elif back(x, y): row.append(colour + (255,))
            else: row.append((0, 0, 0, 0))
        out.append(row)
    return out
tile = lambda x, y: rounded(x, y, 4, 4, 91, 91, 26)
ring = lambda x, y, cx, cy, r, w: abs(math.hypot(x - cx, y - cy) - r) <= w
paper = lambda x, y: (rounded(x, y, 28, 22, 68, 74, 5) and not rounded(x, y, 33, 27, 63, 69, 3)) or (36 <= x <= 60 and any(abs(y - l) <= 2 for l in (38, 48, 58)))
clock = lambda x, y: ring(x, y, 48, 48, 22, 3) or (46 <= x <= 50 and 32 <= y <= 49) or (48 <= x <= 62 and 46 <= y <= 50)
pencil = lambda x, y: abs((x - y)) <= 6 and 28 <= x <= 66 and 28 <= y <= 66 or (abs(x - y) <= (70 - x) * 0.5 and 66 < x <= 72 and 66 < y <= 72)
cross = lambda x, y: ring(x, y, 48, 48, 24, 3) or ((abs(x - y) <= 3 or abs(x + y - 96) <= 3) and 36 <= x <= 60 and 36 <= y <= 60)
def star(x, y):
    a = math.atan2(y - 50, x - 48); r = math.hypot(x - 48, y - 50)
    k = (a + math.pi / 2) % (2 * math.pi / 5) / (2 * math.pi / 5)
    return r <= 12 + 14 * abs(1 - 2 * k) ** 1.6 + 0.0 if r > 0 else True
lock_body = lambda x, y: rounded(x, y, 22, 44, 74, 84, 8)
lock_shackle = lambda x, y: y <= 46 and ring(x, y, 48, 44, 16, 4) or ((30 <= x <= 36 or 60 <= x <= 66) and 40 <= y <= 48)
keyhole = lambda x, y: math.hypot(x - 48, y - 60) <= 5 or (46 <= x <= 50 and 60 <= y <= 72)
out = sys.argv[1]
icons = os.path.join(out, 'examination'); locks = os.path.join(out, 'paper')
os.makedirs(icons, exist_ok=True); os.makedirs(locks, exist_ok=True)
for n, (glyph, colour) in enumerate(((paper, (56, 132, 255)), (clock, (255, 141, 26)), (pencil, (0, 184, 148)), (cross, (255, 92, 92)), (star, (155, 89, 246))), 1):
    png(os.path.join(icons, f'tab-icon0{n}.png'), draw(tile, glyph, colour))
for name, colour in (('lock', (150, 156, 168)), ('lock-2', (0, 184, 148)), ('lock-3', (255, 141, 26))):
    png(os.path.join(locks, f'{name}.png'), draw(lambda x, y: lock_body(x, y) or lock_shackle(x, y), lambda x, y: keyhole(x, y), colour))
