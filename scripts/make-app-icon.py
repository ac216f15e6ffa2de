# Draws the app's icon (an open book on the theme blue) so no binary comes from elsewhere.
# Usage: python3 scripts/make-app-icon.py src/static/logo.png
import struct, zlib, sys

S = 128
SUB = 4  # samples per pixel side, for smooth edges
BLUE = (22, 119, 255)
WHITE = (255, 255, 255)

def inside_rounded(x, y, r=0.22):
    cx = min(max(x, r), 1 - r)
    cy = min(max(y, r), 1 - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r

def inside_polygon(x, y, pts):
    hit = False
    for i in range(len(pts)):
        (x1, y1), (x2, y2) = pts[i], pts[i - 1]
        if (y1 > y) != (y2 > y) and x < (x2 - x1) * (y - y1) / (y2 - y1) + x1:
            hit = not hit
    return hit

LEFT = [(0.18, 0.30), (0.47, 0.37), (0.47, 0.76), (0.18, 0.69)]
RIGHT = [(0.53, 0.37), (0.82, 0.30), (0.82, 0.69), (0.53, 0.76)]

def sample(x, y):
    if not inside_rounded(x, y):
        return None
    if inside_polygon(x, y, LEFT) or inside_polygon(x, y, RIGHT):
        return WHITE
    return BLUE

def pixel(px, py):
    acc = [0, 0, 0]
    covered = 0
    for sy in range(SUB):
        for sx in range(SUB):
            c = sample((px + (sx + 0.5) / SUB) / S, (py + (sy + 0.5) / SUB) / S)
            if c:
                covered += 1
                for i in range(3):
                    acc[i] += c[i]
    if not covered:
        return (0, 0, 0, 0)
    return tuple(round(a / covered) for a in acc) + (round(255 * covered / SUB ** 2),)

def png(path):
    raw = b''.join(b'\x00' + bytes(v for x in range(S) for v in pixel(x, y)) for y in range(S))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', S, S, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

png(sys.argv[1])
