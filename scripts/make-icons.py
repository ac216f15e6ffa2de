# Draws the tab-bar icons (simple glyphs) so no binary comes from elsewhere.
import struct, zlib, sys, os
S = 64
def png(path, pixels):
    raw = b''.join(b'\x00' + bytes(sum((p for p in row), ())) for row in pixels)
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', S, S, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)
def draw(inside, color):
    return [[color + (255,) if inside(x, y) else (0, 0, 0, 0) for x in range(S)] for y in range(S)]
home = lambda x, y: (y >= 28 and 14 <= x <= 50 and y <= 54) or (y < 28 and y >= 8 and abs(x - 32) <= (y - 8) * 1.2)
course = lambda x, y: (10 <= x <= 54 and 12 <= y <= 52) and not (16 <= x <= 48 and 18 <= y <= 46 and not (x - 26 >= 0 and abs(y - 32) <= (x - 26) * 0.7 and x <= 40))
me = lambda x, y: ((x - 32) ** 2 + (y - 22) ** 2 <= 100) or (y >= 36 and y <= 54 and ((x - 32) ** 2 / 400 + (y - 54) ** 2 / 324) <= 1)
out = sys.argv[1]
for name, f in (('home', home), ('course', course), ('me', me)):
    png(os.path.join(out, f'tabbar-{name}.png'), draw(f, (153, 153, 153)))
    png(os.path.join(out, f'tabbar-{name}-active.png'), draw(f, (22, 119, 255)))
